/*
 * Draws a code as a row of pills, one per symbol, with the caller's style applied after the row's
 * own so it can override it. An empty symbol list draws no marks, yet the row keeps its minimum
 * height.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { MorseSymbol } from '../../morse';
import { makeStyles } from '../../ui/color-scheme';

/**
 * The dash is 5 * 2.5 = 12.5 wide and the gap is 5 / 2 + 1 = 3.5.
 */
const MARK = 5;

/** A letter's dots and dashes as small teal marks, for the learn tab's lists. */
export function CodeMarks({
  symbols,
  style,
}: {
  readonly symbols: readonly MorseSymbol[];
  readonly style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.marks, style]}>
      {symbols.map((symbol, i) => (
        <View key={i} style={symbol === '.' ? styles.dot : styles.dash} />
      ))}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  marks: { flexDirection: 'row', alignItems: 'center', gap: MARK / 2 + 1, minHeight: MARK },
  dot: {
    width: MARK,
    height: MARK,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.accent,
  },
  dash: {
    width: MARK * 2.5,
    height: MARK,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.accent,
  },
}));
