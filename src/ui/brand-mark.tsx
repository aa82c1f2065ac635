/*
 * Draws a small fixed row of two plain views, coloured from the theme, with the caller's style
 * applied over the row's own.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from './color-scheme';

/** The app's mark, a dot and a dash; decoration, so screen readers pass over it. */
export function BrandMark({ style }: { readonly style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  return (
    <View
      style={[styles.brand, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.dot} />
      <View style={styles.dash} />
    </View>
  );
}

/**
 * Each radius is half its shape's height, 4 of 8 and 3 of 6, which makes a circle and a
 * round-ended bar; change them together.
 */
const useStyles = makeStyles((theme) => ({
  brand: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.color.accent },
  dash: { width: 18, height: 6, borderRadius: 3, backgroundColor: theme.color.ink },
}));
