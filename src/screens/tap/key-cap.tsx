import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../ui/theme';

export interface KeyCapProps {
  /** What is printed on the key. */
  readonly glyph: string;
  /** The key's name, as a screen reader says it. */
  readonly name: string;
}

/** One keyboard key drawn as a small raised box, so "[" reads as a key and not as a bracket. */
export function KeyCap({ glyph, name }: KeyCapProps) {
  return (
    <View testID="key-cap" role="img" aria-label={name} style={styles.cap}>
      <Text selectable={false} style={styles.glyph}>
        {glyph}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cap: {
    minWidth: 22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.xs - 1,
    borderWidth: 1,
    // A deeper lower edge, as a key stands on the board.
    borderBottomWidth: 2,
    borderColor: theme.color.outline,
    borderRadius: theme.radius.key,
    backgroundColor: theme.color.surface,
  },
  glyph: { ...theme.type.keyCap, color: theme.color.ink },
});
