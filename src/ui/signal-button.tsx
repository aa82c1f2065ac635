/*
 * Draws a play / stop button whose look and behaviour both follow from two flags. One rule decides
 * whether a press counts, and its result drives the disabled props and the faint content, while
 * playing picks the icon and has first say over the fill. The button never flips itself: a press
 * only calls back, and the parent must pass new props.
 */
import { Pressable, Text } from 'react-native';

import { makeStyles } from './color-scheme';
import { Icon } from './icon';

export interface SignalButtonProps {
  readonly playing: boolean;
  readonly canPlay: boolean;
  readonly onPress: () => void;
  /**
   * Both the visible text and the accessible name, so the caller has to change it together with
   * playing.
   */
  readonly label: string;
}

/** A playing button stays enabled so playback can always be stopped. */
export function isSignalButtonEnabled(playing: boolean, canPlay: boolean): boolean {
  return playing || canPlay;
}

/** The wide play / stop button. */
export function SignalButton({ playing, canPlay, onPress, label }: SignalButtonProps) {
  const styles = useStyles();
  const disabled = !isSignalButtonEnabled(playing, canPlay);
  // The icon takes a colour name, not a style, so this must stay in step with labelDisabled.
  const content = disabled ? 'faint' : 'onInk';
  return (
    <Pressable
      testID="signal-button"
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        playing ? styles.playing : disabled ? styles.disabled : styles.rest,
        pressed && styles.pressed,
      ]}
    >
      <Icon name={playing ? 'stop' : 'play'} color={content} />
      <Text style={[styles.label, disabled && styles.labelDisabled]}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  button: {
    flex: 1,
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.lg,
    borderRadius: theme.radius.control,
  },
  rest: { backgroundColor: theme.color.ink },
  playing: { backgroundColor: theme.color.accent },
  disabled: { backgroundColor: theme.color.track },
  pressed: { opacity: theme.pressed.filled },
  label: { ...theme.type.action, color: theme.color.onInk },
  labelDisabled: { color: theme.color.faint },
}));
