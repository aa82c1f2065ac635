/*
 * Renders a list of signs as pressable rows inside a labelled card, and reports the chosen row by
 * its position. The caller supplies both the cells and the play action, so nothing here makes
 * sound or remembers what was played. Each row is wired twice, to its own press and to the roving
 * grid that moves focus by keyboard, and both are given the same onPlay.
 */
import { Pressable, Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import { Card } from '../../ui/card';
import { makeStyles } from '../../ui/color-scheme';
import { useRovingGrid } from '../../ui/use-roving-grid';

import { CodeMarks } from './code-marks';
import type { ProsignCell } from './learn-lesson';
import { SectionLabel } from './section-label';

export interface ProsignBlockProps {
  /**
   * The order matters, since a row is known to the caller by its position alone. Each char is also
   * the row's React key, so two cells must not share one.
   */
  readonly cells: readonly ProsignCell[];
  /** Called with the prosign's position in the list. */
  readonly onPlay: (index: number) => void;
}

/** The procedure signs, each with its code and meaning; a tap plays it. */
export function ProsignBlock({ cells, onPlay }: ProsignBlockProps) {
  const styles = useStyles();
  const { t } = useLocale();
  // One column: Up and Down (Left and Right too) move along the list.
  const list = useRovingGrid([cells.length], 1, onPlay);
  // The index given out starts at zero within this list. LearnScreen adds the number of chart
  // cells before it: with 26 of them, the third row here gives 2 and plays letter 28.
  return (
    <View style={styles.block}>
      <View style={styles.labelRow}>
        <SectionLabel>{t('learn.prosigns')}</SectionLabel>
      </View>
      <Card style={styles.card}>
        <Text style={styles.body}>{t('learn.prosignsBody')}</Text>
        <View
          testID="learn-prosigns"
          role="group"
          aria-label={t('learn.prosigns')}
          style={styles.list}
        >
          {cells.map((cell, index) => (
            <Pressable
              key={cell.char}
              ref={list.cellRef(index)}
              testID="learn-prosign"
              accessibilityRole="button"
              onPress={() => onPlay(index)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              {...list.cellProps(index)}
            >
              <Text style={styles.name}>{cell.char}</Text>
              <CodeMarks symbols={cell.symbols} style={styles.marks} />
              <Text style={styles.meaning}>{t(cell.meaning)}</Text>
            </Pressable>
          ))}
        </View>
      </Card>
    </View>
  );
}

/**
 * The name and the marks have fixed widths so that the meanings start at the same place in each
 * row; the meaning takes what is left.
 */
const useStyles = makeStyles((theme) => ({
  block: { gap: theme.spacing.md },
  labelRow: { paddingHorizontal: theme.spacing.xs },
  card: { gap: theme.spacing.md, padding: theme.spacing.md },
  body: {
    ...theme.type.hint,
    lineHeight: 18,
    color: theme.color.muted,
    paddingHorizontal: theme.spacing.xs,
  },
  list: { gap: theme.spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    minHeight: theme.hitTarget,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.control,
    backgroundColor: theme.color.groundAlt,
  },
  pressed: { backgroundColor: theme.color.accentTint },
  name: { ...theme.type.chip, color: theme.color.ink, width: 34 },
  marks: { width: 96 },
  meaning: { ...theme.type.hint, color: theme.color.ink, flex: 1 },
}));
