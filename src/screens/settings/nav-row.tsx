import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '../../ui/color-scheme';
import { Icon } from '../../ui/icon';

export interface NavRowProps {
  /** Element id; the row is named by its title and value. */
  readonly id: string;
  readonly title: string;
  readonly hint?: string;
  readonly value?: string;
  readonly onPress: () => void;
}

/** A row that leads somewhere: title on the left, an optional value and a chevron on the right. */
export function NavRow({ id, title, hint, value, onPress }: NavRowProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      </View>
      {value ? (
        <Text numberOfLines={1} style={styles.value}>
          {value}
        </Text>
      ) : null}
      <Icon name="chevronRight" color="outline" size={18} />
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    minHeight: 52,
    paddingVertical: theme.spacing.md,
  },
  pressed: { opacity: theme.pressed.plain },
  text: { flex: 1, gap: 2 },
  title: { ...theme.type.action, color: theme.color.ink },
  hint: { ...theme.type.hint, color: theme.color.muted },
  value: { ...theme.type.controlIdle, color: theme.color.muted, flexShrink: 0 },
}));
