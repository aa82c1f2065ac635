import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { theme } from '../../ui/theme';

export interface ToggleRowProps {
  /** Element id of the switch. */
  readonly id: string;
  readonly title: string;
  readonly hint: string;
  readonly value: boolean;
  readonly onChange: (on: boolean) => void;
}

// The off track is the switch's edge, so it takes the outline grey rather than a faint fill.
const TRACK = { false: theme.color.outline, true: theme.color.accent };
// The web switch colours its thumb by state on its own; keep it white both ways.
const WEB_THUMB = Platform.OS === 'web' ? { activeThumbColor: theme.color.surface } : null;
// The web switch is drawn from its height alone and starts out small for a touch screen.
const WEB_SIZE = Platform.OS === 'web' ? { height: 26 } : null;

/** A title and hint beside an on/off switch. */
export function ToggleRow({ id, title, hint, value, onChange }: ToggleRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.hint}>{hint}</Text>
      </View>
      <Switch
        testID={id}
        accessibilityLabel={title}
        accessibilityHint={hint}
        value={value}
        onValueChange={onChange}
        trackColor={TRACK}
        thumbColor={theme.color.surface}
        {...WEB_THUMB}
        style={WEB_SIZE}
        ios_backgroundColor={theme.color.outline}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    minHeight: 52,
    paddingVertical: theme.spacing.md,
  },
  text: { flex: 1, gap: 2 },
  title: { ...theme.type.action, color: theme.color.ink },
  hint: { ...theme.type.hint, color: theme.color.muted },
});
