import { Text, View } from 'react-native';

import { makeStyles } from '../../ui/color-scheme';
import { pressedState } from '../../ui/pressed-state';
import { useKeyPress } from '../../ui/use-key-press';

import { accentGlow } from './accent-glow';
import { keyMarkOpacity } from './tap-key-rules';

export const KEY_SIZE = 186;
const PRESSED_SCALE = 0.965;

export interface TapKeyViewProps {
  readonly keyDown: boolean;
  readonly pastCutoff: boolean;
  readonly label: string;
  readonly onPressIn: () => void;
  readonly onPressOut: () => void;
  /** Shown in its place but taking no press (a message is playing). */
  readonly disabled?: boolean;
}

const claim = () => true;
const keep = () => false;
const ignore = () => undefined;

/**
 * The circular key. It takes the raw touch (or mouse) from the responder system rather than a
 * Pressable, whose press-in delay and minimum press length would bend the measured durations.
 * In a browser Space or Enter held on the focused key works it the same way.
 */
export function TapKeyView({
  keyDown,
  pastCutoff,
  label,
  onPressIn,
  onPressOut,
  disabled = false,
}: TapKeyViewProps) {
  const styles = useStyles();
  const marks = keyMarkOpacity(keyDown, pastCutoff);
  const pressIn = disabled ? ignore : onPressIn;
  // Space or Enter held on the focused key: the same press, timed by the same handlers.
  const keyboard = useKeyPress({ onPressIn: pressIn, onPressOut, onFocusLost: onPressOut });
  return (
    <View
      testID="tap-key"
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressedState(keyDown)}
      aria-disabled={disabled}
      onStartShouldSetResponder={disabled ? keep : claim}
      onResponderTerminationRequest={keep}
      onResponderGrant={pressIn}
      onResponderRelease={onPressOut}
      // Taken away by the system (a call, a gesture): the finger is no longer on the key.
      onResponderTerminate={onPressOut}
      {...keyboard}
      style={[styles.key, keyDown ? styles.down : styles.rest, disabled && styles.disabled]}
    >
      <View style={styles.marks} pointerEvents="none">
        <View testID="tap-key-dot" style={[styles.dot, { opacity: marks.dot }]} />
        <View testID="tap-key-dash" style={[styles.dash, { opacity: marks.dash }]} />
      </View>
      <Text selectable={false} style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

const MARK = 14;

const useStyles = makeStyles((theme) => ({
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: KEY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.md,
    backgroundColor: theme.color.accent,
    cursor: 'pointer',
  },
  rest: { boxShadow: accentGlow(theme.color.accent, 14, 34, 0.34) },
  down: {
    boxShadow: accentGlow(theme.color.accent, 4, 12, 0.3),
    transform: [{ scale: PRESSED_SCALE }],
  },
  disabled: { opacity: theme.dimmed.inert, cursor: 'auto' },
  marks: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  dot: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    backgroundColor: theme.color.onAccent,
  },
  dash: {
    width: MARK * 3,
    height: MARK,
    borderRadius: MARK / 2,
    backgroundColor: theme.color.onAccent,
  },
  label: { ...theme.type.action, color: theme.color.onAccent, userSelect: 'none' },
}));
