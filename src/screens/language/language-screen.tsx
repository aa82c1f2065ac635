import { Pressable, Text } from 'react-native';

import { StandInPage } from '../../app/stand-in-page';
import { useLocale } from '../../i18n/locale-context';
import { theme } from '../../ui/theme';

export function LanguageScreen({ onBack }: { onBack: () => void }) {
  const { t } = useLocale();
  return (
    <StandInPage testID="language-screen" title={t('settings.language')}>
      <Pressable
        testID="language-back"
        accessibilityRole="button"
        accessibilityLabel="language-back"
        onPress={onBack}
      >
        <Text style={theme.type.action}>{t('settings.title')}</Text>
      </Pressable>
    </StandInPage>
  );
}
