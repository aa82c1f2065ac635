import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles, useTheme } from './color-scheme';
import { Icon, type IconName } from './icon';
import { theme, type ColorName } from './theme';

/** `tinted` for an accent action, `plain` for a quiet one, `raised` for one over the page. */
export type PillVariant = 'tinted' | 'plain' | 'raised';
export type PillSize = 'small' | 'medium' | 'large';

export interface PillButtonProps {
  readonly testID: string;
  /** Defaults to `label`, the words on the pill. */
  readonly accessibilityLabel?: string;
  readonly label: string;
  readonly icon?: IconName;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly variant?: PillVariant;
  readonly size?: PillSize;
  /** Where the pill sits in its parent (`alignSelf`, margins); the look is the variant's. */
  readonly style?: StyleProp<ViewStyle>;
}

const CONTENT: Readonly<Record<PillVariant, ColorName>> = Object.freeze({
  tinted: 'accentDeep',
  plain: 'muted',
  raised: 'muted',
});

export const PILL_HEIGHT: Readonly<Record<PillSize, number>> = Object.freeze({
  small: 28,
  medium: 36,
  large: theme.hitTarget,
});

/**
 * A rounded button with an optional icon before its label. The pressable box is at least a hit
 * target each way; a smaller pill is drawn centred inside it.
 */
export function PillButton({
  testID,
  label,
  accessibilityLabel = label,
  icon,
  onPress,
  disabled = false,
  variant = 'tinted',
  size = 'medium',
  style,
}: PillButtonProps) {
  const theme = useTheme();
  const styles = useStyles();
  const content = CONTENT[variant];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.box,
        style,
        disabled ? styles.disabled : pressed && styles.pressed,
      ]}
    >
      <View style={[styles.pill, styles[size], styles[variant]]}>
        {icon ? <Icon name={icon} color={content} size={size === 'large' ? 18 : 16} /> : null}
        <Text style={[styles.label, { color: theme.color[content] }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  // Browsers have no hit slop: the box itself is the finger's target.
  box: { minHeight: theme.hitTarget, minWidth: theme.hitTarget, justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.pill,
  },
  small: { minHeight: PILL_HEIGHT.small },
  medium: { minHeight: PILL_HEIGHT.medium },
  large: { minHeight: PILL_HEIGHT.large },
  tinted: { backgroundColor: theme.color.accentTint },
  plain: { backgroundColor: theme.color.groundAlt },
  raised: { backgroundColor: theme.color.surface, boxShadow: theme.shadow.raised },
  pressed: { opacity: theme.pressed.plain },
  disabled: { opacity: theme.dimmed.disabled },
  label: theme.type.chip,
}));
