/*
 * Lays a title and optional children on a full-height themed page, spaced by the theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../ui/theme';

/** A plain titled page for screens that are still being built. */
export function StandInPage({
  testID,
  title,
  children,
}: {
  testID: string;
  title: string;
  children?: ReactNode;
}) {
  // The top inset is added to the theme's spacing, so the title starts below a status bar or
  // notch; the shell's own wrapper pads only the sides.
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.page, { paddingTop: insets.top + theme.spacing.lg }]}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    gap: theme.spacing.lg,
    paddingHorizontal: theme.gutter,
    backgroundColor: theme.color.ground,
  },
  title: { ...theme.type.title, color: theme.color.ink },
});
