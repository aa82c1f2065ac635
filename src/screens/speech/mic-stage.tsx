/*
 * Draws a round button over a pulse, both following the caller's listening flag. A press goes
 * straight to the caller, which decides whether it means start or stop.
 */
import { Pressable, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import { makeStyles } from '../../ui/color-scheme';
import { Icon } from '../../ui/icon';
import { MicPulse } from '../../ui/mic-pulse';
import { pressedState } from '../../ui/pressed-state';

/**
 * Side of both the stage and the button; half of it, 52, is the corner radius that makes the
 * button a full circle.
 */
export const MIC_SIZE = 104;

export interface MicStageProps {
  readonly listening: boolean;
  /**
   * Called on presses in both states, since the button is not disabled here; the receiver has to
   * cope with a quick second press.
   */
  readonly onPress: () => void;
}

/** The microphone button with its pulse behind it while it listens. */
export function MicStage({ listening, onPress }: MicStageProps) {
  const styles = useStyles();
  const { t } = useLocale();
  return (
    <View style={styles.stage}>
      <MicPulse active={listening} />
      <Pressable
        testID="mic-button"
        accessibilityRole="button"
        accessibilityLabel={t('speech.microphone')}
        {...pressedState(listening)}
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          listening ? styles.live : styles.rest,
          pressed && styles.pressed,
        ]}
      >
        <Icon name="mic" color={listening ? 'onAccent' : 'ink'} size={36} />
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  stage: { width: MIC_SIZE, height: MIC_SIZE },
  button: {
    width: MIC_SIZE,
    height: MIC_SIZE,
    borderRadius: MIC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rest: { backgroundColor: theme.color.surface, boxShadow: theme.shadow.card },
  live: { backgroundColor: theme.color.accent },
  pressed: { opacity: theme.pressed.filled },
}));
