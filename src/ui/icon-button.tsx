import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from './icon';
import { theme } from './theme';

export interface IconButtonProps {
  readonly name: IconName;
  readonly onPress: () => void;
  readonly label: string;
  readonly active?: boolean;
  readonly disabled?: boolean;
  /** Defaults to `label`. */
  readonly testID?: string;
}

/** A square, icon-only button; `label` names it for accessibility and, by default, for lookup. */
export function IconButton({
  name,
  onPress,
  label,
  active = false,
  disabled = false,
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      testID={testID ?? label}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={active}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, active && styles.active, pressed && styles.pressed]}
    >
      <Icon name={name} color={disabled ? 'faint' : active ? 'onAccent' : 'ink'} size={22} />
    </Pressable>
  );
}

const SIZE = 54;

const styles = StyleSheet.create({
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
});
