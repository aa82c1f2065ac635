import { Pressable, Text } from 'react-native';

import { AppFrame } from '../../app/app-frame';
import { StandInPage } from '../../app/stand-in-page';
import { useLayout, type TabId } from '../../app/tabs';
import { useLocale } from '../../i18n/locale-context';
import { encodeToString } from '../../morse';
import { theme } from '../../ui/theme';

export interface TranslatorScreenProps {
  onSelectTab: (tab: TabId) => void;
  unavailableTabs: readonly TabId[];
  onOpenSettings: () => void;
  seedSample: boolean;
  initialText: string | undefined;
}

export function TranslatorScreen({
  onSelectTab,
  unavailableTabs,
  onOpenSettings,
  seedSample,
  initialText,
}: TranslatorScreenProps) {
  const { t } = useLocale();
  const { tablet } = useLayout();
  const text = initialText ?? (seedSample ? t('translator.sample') : '');
  return (
    <AppFrame
      active="translate"
      onSelect={onSelectTab}
      unavailable={unavailableTabs}
      onOpenSettings={onOpenSettings}
    >
      <StandInPage testID="translator-screen" title={t('nav.translate')}>
        <Text testID="translator-input" style={theme.type.input}>
          {text}
        </Text>
        <Text style={theme.type.monoLarge}>{encodeToString(text)}</Text>
        {!tablet && (
          <Pressable
            testID="open-settings"
            accessibilityRole="button"
            accessibilityLabel="open-settings"
            onPress={onOpenSettings}
          >
            <Text style={theme.type.action}>{t('settings.title')}</Text>
          </Pressable>
        )}
      </StandInPage>
    </AppFrame>
  );
}
