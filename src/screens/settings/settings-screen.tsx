import { Pressable, Text } from 'react-native';

import { StandInPage } from '../../app/stand-in-page';
import { useLocale } from '../../i18n/locale-context';
import { theme } from '../../ui/theme';

export interface SettingsScreenProps {
  onBack: () => void;
  onOpenLearn: () => void;
  onOpenLanguage: () => void;
  onShowGuide: () => void;
}

export function SettingsScreen({
  onBack,
  onOpenLearn,
  onOpenLanguage,
  onShowGuide,
}: SettingsScreenProps) {
  const { t } = useLocale();
  const rows: [string, string, () => void][] = [
    ['settings-back', 'settings.title', onBack],
    ['settings-language', 'settings.language', onOpenLanguage],
    ['settings-guide', 'settings.showGuide', onShowGuide],
    ['settings-about-morse', 'settings.aboutMorse', onOpenLearn],
  ];
  return (
    <StandInPage testID="settings-screen" title={t('settings.title')}>
      {rows.map(([id, key, onPress]) => (
        <Pressable
          key={id}
          testID={id}
          accessibilityRole="button"
          accessibilityLabel={id}
          onPress={onPress}
        >
          <Text style={theme.type.action}>{t(key as 'settings.title')}</Text>
        </Pressable>
      ))}
    </StandInPage>
  );
}
