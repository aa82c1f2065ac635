import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../../ui/theme';

export interface PageDotsProps {
  readonly count: number;
  readonly index: number;
  readonly style?: StyleProp<ViewStyle>;
}

/** One dot per page; the current one stretches and takes the accent colour. */
export function PageDots({ count, index, style }: PageDotsProps) {
  return (
    <View testID="first-run-dots" style={[styles.row, style]}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`first-run-dot-${i}`}
          aria-selected={i === index}
          style={[styles.dot, i === index && styles.current]}
        />
      ))}
    </View>
  );
}

const DOT = 8;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: theme.color.faint,
    opacity: 0.45,
  },
  current: { width: DOT * 3, backgroundColor: theme.color.accent, opacity: 1 },
});
