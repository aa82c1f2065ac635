/*
 * Draws the round control that starts and stops listening, with its pulse. It keeps no state:
 * `listening` alone picks the icon, the colours and the pulse, while the caller supplies the word
 * and acts on the press. `disabled` blocks presses and takes its own style in place of the pressed
 * one, so the two opacities are not combined.
 */
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '../../ui/color-scheme';
import { Icon } from '../../ui/icon';
import { MicPulse } from '../../ui/mic-pulse';
import { pressedState } from '../../ui/pressed-state';

/**
 * Halved to 56 it is also the corner radius, which keeps the button a circle. The stage has the
 * same size, so the layout around it does not move when listening starts.
 */
export const LISTEN_BUTTON_SIZE = 112;

export interface ListenButtonProps {
  readonly listening: boolean;
  readonly label: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
}

/** The round listen button, its word under the icon; it turns into Stop while listening. */
export function ListenButton({ listening, label, disabled, onPress }: ListenButtonProps) {
  const styles = useStyles();
  return (
    <View style={styles.stage}>
      <MicPulse active={listening} testID="listen-pulse" />
      <Pressable
        testID="listen-button"
        accessibilityRole="button"
        accessibilityLabel={label}
        {...pressedState(listening)}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          listening ? styles.live : styles.rest,
          disabled ? styles.disabled : pressed && styles.pressed,
        ]}
      >
        <Icon name={listening ? 'stop' : 'ear'} color={listening ? 'onAccent' : 'ink'} size={34} />
        <Text style={[styles.label, listening ? styles.liveLabel : styles.restLabel]}>{label}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  stage: { width: LISTEN_BUTTON_SIZE, height: LISTEN_BUTTON_SIZE },
  button: {
    width: LISTEN_BUTTON_SIZE,
    height: LISTEN_BUTTON_SIZE,
    borderRadius: LISTEN_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  rest: { backgroundColor: theme.color.surface, boxShadow: theme.shadow.card },
  live: { backgroundColor: theme.color.accent },
  label: { ...theme.type.control },
  restLabel: { color: theme.color.ink },
  liveLabel: { color: theme.color.onAccent },
  pressed: { opacity: theme.pressed.filled },
  disabled: { opacity: theme.dimmed.disabled },
}));
