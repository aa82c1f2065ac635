import { Pressable, Text } from 'react-native';

import { StandInPage } from '../../app/stand-in-page';
import { useLocale } from '../../i18n/locale-context';
import { theme } from '../../ui/theme';

export function FirstRunScreen({ onDone }: { onDone: () => void }) {
  const { t } = useLocale();
  return (
    <StandInPage testID="first-run" title={t('firstRun.oneTitle')}>
      <Pressable
        testID="first-run-skip"
        accessibilityRole="button"
        accessibilityLabel="first-run-skip"
        onPress={onDone}
      >
        <Text style={theme.type.action}>{t('firstRun.skip')}</Text>
      </Pressable>
    </StandInPage>
  );
}
