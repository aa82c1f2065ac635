/*
 * Draws a fixed-size square button around a single glyph, with its look and its reported state
 * both derived from the same two flags. Being disabled decides the glyph's colour before being
 * active does, while the fill follows active alone.
 */
import { Pressable } from 'react-native';

import { makeStyles } from './color-scheme';
import { Icon, type IconName } from './icon';
import { pressedState } from './pressed-state';

export interface IconButtonProps {
  readonly name: IconName;
  readonly onPress: () => void;
  /** The translated name a screen reader says for the icon. */
  readonly label: string;
  /** Drawn filled and reported as pressed. */
  readonly active?: boolean;
  readonly disabled?: boolean;
  readonly testID: string;
}

/** A square, icon-only button; `label` names it for accessibility. */
export function IconButton({
  name,
  onPress,
  label,
  active = false,
  disabled = false,
  testID,
}: IconButtonProps) {
  // Styles apply left to right: the accent fill of an active button replaces the surface colour,
  // and a press only changes the opacity over either.
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(active ? pressedState(true) : null)}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, active && styles.active, pressed && styles.pressed]}
    >
      <Icon name={name} color={disabled ? 'faint' : active ? 'onAccent' : 'ink'} size={22} />
    </Pressable>
  );
}

/**
 * Used for width and height alike; the 22-point glyph is centred, leaving (54 - 22) / 2 = 16 on
 * each side.
 */
const SIZE = 54;

const useStyles = makeStyles((theme) => ({
  button: {
    width: SIZE,
    height: SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.radius.control,
    backgroundColor: theme.color.surface,
    boxShadow: theme.shadow.raised,
  },
  active: { backgroundColor: theme.color.accent },
  pressed: { opacity: theme.pressed.plain },
}));
