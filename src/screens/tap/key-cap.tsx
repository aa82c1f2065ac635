import { Text, View } from 'react-native';

import { makeStyles } from '../../ui/color-scheme';

export interface KeyCapProps {
  /** What is printed on the key. */
  readonly glyph: string;
  /** The key's name, as a screen reader says it; without one the cap is only a picture. */
  readonly name?: string;
  /** On an accent ground (a paddle), drawn in its light colour. */
  readonly onAccent?: boolean;
}

/** One keyboard key drawn as a small raised box, so "[" reads as a key and not as a bracket. */
export function KeyCap({ glyph, name, onAccent = false }: KeyCapProps) {
  const styles = useStyles();
  const spoken =
    name === undefined ? { 'aria-hidden': true } : { role: 'img' as const, 'aria-label': name };
  return (
    <View testID="key-cap" {...spoken} style={[styles.cap, onAccent && styles.capOnAccent]}>
      <Text selectable={false} style={[styles.glyph, onAccent && styles.glyphOnAccent]}>
        {glyph}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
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
  capOnAccent: { borderColor: theme.color.onAccent, backgroundColor: theme.color.accentDeep },
  glyph: { ...theme.type.keyCap, color: theme.color.ink },
  glyphOnAccent: { color: theme.color.onAccent },
}));
