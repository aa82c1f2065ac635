import { Text, View } from 'react-native';

import type { Paddle } from '../../morse';
import { makeStyles } from '../../ui/color-scheme';
import { pressedState } from '../../ui/pressed-state';
import { useKeyPress } from '../../ui/use-key-press';

import { accentGlow } from './accent-glow';
import { KeyCap } from './key-cap';
import { PADDLE_KEY_CAPS } from './paddle-keys';
import { KEY_SIZE } from './tap-key';

export interface PaddlesViewProps {
  readonly dotDown: boolean;
  readonly dashDown: boolean;
  readonly dotLabel: string;
  readonly dashLabel: string;
  readonly onPress: (paddle: Paddle) => void;
  readonly onRelease: (paddle: Paddle) => void;
  /** Shown in their place but taking no press (a message is playing). */
  readonly disabled?: boolean;
  /** Each paddle shows the keyboard keys that work it. */
  readonly keyCaps?: boolean;
}

interface PaddleProps {
  readonly paddle: Paddle;
  readonly down: boolean;
  readonly label: string;
  readonly onPress: (paddle: Paddle) => void;
  readonly onRelease: (paddle: Paddle) => void;
  readonly disabled: boolean;
  readonly keyCaps: boolean;
}

/**
 * Answers for the responder system. `claim` takes the touch as it starts; `keep` says no, both to
 * another view asking to take over a held touch and, on a disabled paddle, to taking the touch at
 * all.
 */
const claim = () => true;
const keep = () => false;

/**
 * One paddle. Like the straight key it takes the raw touch from the responder system, so the
 * keyer hears the press the moment the finger lands; Space or Enter work it when it has focus.
 */
function PaddleView({ paddle, down, label, onPress, onRelease, disabled, keyCaps }: PaddleProps) {
  const styles = useStyles();
  const pressIn = () => {
    if (!disabled) onPress(paddle);
  };
  const pressOut = () => onRelease(paddle);
  const keyboard = useKeyPress({ onPressIn: pressIn, onPressOut: pressOut, onFocusLost: pressOut });
  return (
    <View style={styles.slot}>
      <View
        testID={`tap-paddle-${paddle}`}
        accessible
        accessibilityRole="button"
        accessibilityLabel={label}
        {...pressedState(down)}
        aria-disabled={disabled}
        onStartShouldSetResponder={disabled ? keep : claim}
        onResponderTerminationRequest={keep}
        onResponderGrant={pressIn}
        onResponderRelease={pressOut}
        onResponderTerminate={pressOut}
        {...keyboard}
        style={[styles.paddle, down ? styles.down : styles.rest, disabled && styles.disabled]}
      >
        <View pointerEvents="none" style={[styles.mark, paddle === 'dash' && styles.dashMark]} />
        <Text selectable={false} style={styles.label}>
          {label}
        </Text>
      </View>
      {/* Over the paddle but outside it, so the paddle's name stays all its text. */}
      {keyCaps && (
        <View
          testID={`tap-paddle-${paddle}-keys`}
          pointerEvents="none"
          aria-hidden
          style={[styles.keys, disabled && styles.disabled]}
        >
          {PADDLE_KEY_CAPS[paddle].map((glyph) => (
            <KeyCap key={glyph} glyph={glyph} onAccent />
          ))}
        </View>
      )}
    </View>
  );
}

/** The dot paddle on the left and the dash paddle on the right, as on a twin-paddle key. */
export function PaddlesView({
  dotDown,
  dashDown,
  dotLabel,
  dashLabel,
  onPress,
  onRelease,
  disabled = false,
  keyCaps = false,
}: PaddlesViewProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <PaddleView
        paddle="dot"
        down={dotDown}
        label={dotLabel}
        onPress={onPress}
        onRelease={onRelease}
        disabled={disabled}
        keyCaps={keyCaps}
      />
      <PaddleView
        paddle="dash"
        down={dashDown}
        label={dashLabel}
        onPress={onPress}
        onRelease={onRelease}
        disabled={disabled}
        keyCaps={keyCaps}
      />
    </View>
  );
}

/**
 * Side of the dot's mark; the dash's is 42 by 14, three times as wide.
 */
const MARK = 14;
const PRESSED_SCALE = 0.965;

const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: 'row',
    gap: theme.spacing.md,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  slot: { flex: 1, maxWidth: 220 },
  paddle: {
    height: KEY_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.md,
    borderRadius: theme.radius.card,
    backgroundColor: theme.color.accent,
    cursor: 'pointer',
  },
  rest: { boxShadow: accentGlow(theme.color.accent, 14, 34, 0.34) },
  down: {
    boxShadow: accentGlow(theme.color.accent, 4, 12, 0.3),
    transform: [{ scale: PRESSED_SCALE }],
  },
  disabled: { opacity: theme.dimmed.inert, cursor: 'auto' },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    backgroundColor: theme.color.onAccent,
  },
  dashMark: { width: MARK * 3 },
  label: { ...theme.type.action, color: theme.color.onAccent, userSelect: 'none' },
  keys: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: theme.spacing.xl,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: theme.spacing.xs,
  },
}));
