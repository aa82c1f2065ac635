/*
 * Shows a label beside a pill that holds the marks of one letter, drawn as plain views. Marks win
 * over the word gap, and the pale placeholder is left for when there is neither. The row only
 * displays: the caller decides when a letter is over and empties the marks.
 */
import { Text, View } from 'react-native';

import { makeStyles } from '../../ui/color-scheme';

import type { Mark } from './tap-key-rules';

export interface LetterRowProps {
  /**
   * Already translated by the caller; the row looks up no texts itself.
   */
  readonly label: string;
  /**
   * Drawn in array order, "." as a dot and anything else as a dash. Once there is one mark,
   * wordFinished has no effect.
   */
  readonly marks: readonly Mark[];
  /** A word gap has passed: the next letter starts a new word. */
  readonly wordFinished?: boolean;
}

/** The dots and dashes of the letter being keyed; a pale dot and dash while there are none, a slash after a word gap. */
export function LetterRow({ label, marks, wordFinished = false }: LetterRowProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View testID="tap-letter" style={styles.box}>
        {marks.length === 0 && wordFinished ? (
          <Text testID="tap-word-gap" style={styles.wordGap}>
            /
          </Text>
        ) : marks.length === 0 ? (
          <>
            <View style={[styles.dot, styles.placeholder]} />
            <View style={[styles.dash, styles.placeholder]} />
          </>
        ) : (
          marks.map((mark, i) =>
            mark === '.' ? (
              <View key={i} testID="tap-mark-dot" style={[styles.dot, styles.mark]} />
            ) : (
              <View key={i} testID="tap-mark-dash" style={[styles.dash, styles.mark]} />
            ),
          )
        )}
      </View>
    </View>
  );
}

/**
 * A dot is 12 wide and a dash three times that, 36, matching Morse's one-to-three lengths.
 */
const MARK = 12;

/**
 * The pill's minimum width keeps it steady for short letters; longer ones widen it.
 */
const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.md,
  },
  label: { ...theme.type.label, color: theme.color.faint },
  box: {
    minWidth: 132,
    height: theme.hitTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.lg,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.surface,
    boxShadow: theme.shadow.raised,
  },
  dot: { width: MARK, height: MARK, borderRadius: MARK / 2 },
  dash: { width: MARK * 3, height: MARK, borderRadius: MARK / 2 },
  mark: { backgroundColor: theme.color.accent },
  placeholder: { backgroundColor: theme.color.track },
  wordGap: { ...theme.type.mono, color: theme.color.faint },
}));
