import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppFrame } from '../../app/app-frame';
import { usePermissionGate } from '../../app/permission-gate';
import { StandInPage } from '../../app/stand-in-page';
import type { TabId } from '../../app/tabs';
import { useLocale } from '../../i18n/locale-context';
import { Icon } from '../../ui/icon';
import { theme } from '../../ui/theme';

export interface SpeechScreenProps {
  onSelectTab: (tab: TabId) => void;
  unavailableTabs: readonly TabId[];
}

/** Until recognition lands: the microphone button asks the gate and shows its answer. */
export function SpeechScreen({ onSelectTab, unavailableTabs }: SpeechScreenProps) {
  const { t } = useLocale();
  const gate = usePermissionGate();
  const [allowed, setAllowed] = useState<boolean | undefined>(undefined);
  return (
    <AppFrame active="speak" onSelect={onSelectTab} unavailable={unavailableTabs}>
      <StandInPage testID="speech-screen" title={t('nav.speak')}>
        <Pressable
          testID="mic-button"
          accessibilityLabel="mic-button"
          accessibilityRole="button"
          onPress={() => void gate.ensure('microphone').then(setAllowed)}
          style={styles.mic}
        >
          <Icon name="mic" color="onAccent" size={34} />
        </Pressable>
        <Text testID="speech-title" style={styles.title}>
          {t(allowed === false ? 'speech.micOff' : 'speech.tapToSpeak')}
        </Text>
      </StandInPage>
    </AppFrame>
  );
}

const styles = StyleSheet.create({
  mic: {
    width: 104,
    height: 104,
    borderRadius: 52,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.accent,
  },
  title: { ...theme.type.action, color: theme.color.ink, textAlign: 'center' },
});
