/*
 * Explains the gaps of Morse with a short text, a spaced example and a table in which each gap is
 * drawn as a strip of bars, one bar to a unit. The rows come from GAP_ROWS, and the strip's width
 * is worked out from the same list, so a changed gap length alters the drawing and the column
 * together. The block takes no props and keeps no state.
 */
import { Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import { Card } from '../../ui/card';
import { makeStyles } from '../../ui/color-scheme';

import { GAP_ROWS, SPACING_EXAMPLE, unitWordKey, type GapRow } from './learn-lesson';
import { SectionLabel } from './section-label';

/** Why the gaps matter, with the three gap lengths. */
export function SilenceBlock() {
  const styles = useStyles();
  const { t } = useLocale();
  return (
    <View style={styles.block}>
      <View style={styles.labelRow}>
        <SectionLabel>{t('learn.silence')}</SectionLabel>
      </View>
      <Card style={styles.card}>
        <Text style={styles.body}>
          {t('learn.silenceBody')} <Text style={styles.example}>{SPACING_EXAMPLE}</Text>{' '}
          {t('learn.silenceAfter')}
        </Text>
        <View testID="learn-gaps" style={styles.table}>
          {GAP_ROWS.map((row, i) => (
            <GapLine key={row.key} row={row} first={i === 0} />
          ))}
        </View>
      </Card>
    </View>
  );
}

/**
 * One row of the table. The units count is used for the bars, for the printed number and for
 * choosing the unit word, so the three agree. The first row gets no divider, as the line is drawn
 * on top of a row and would otherwise sit right under the text.
 */
function GapLine({ row, first }: { row: GapRow; first: boolean }) {
  const styles = useStyles();
  const { t } = useLocale();
  return (
    <View testID={`learn-gap-${row.key}`} style={[styles.row, !first && styles.divided]}>
      <View style={styles.strip}>
        {Array.from({ length: row.units }, (_, i) => (
          <View key={i} testID="learn-gap-bar" style={styles.bar} />
        ))}
      </View>
      <View style={styles.words}>
        <Text style={styles.name}>{t(row.name)}</Text>
        <Text style={styles.meaning}>{t(row.meaning)}</Text>
      </View>
      <Text style={styles.length}>
        {row.units} {t(unitWordKey(row.units))}
      </Text>
    </View>
  );
}

/**
 * Used for the bars themselves and for the strip's width, so change the sizes here and not in the
 * styles. Three units take 3 × 5 + 2 × 3 = 21.
 */
const BAR_WIDTH = 5;
const BAR_GAP = 3;
/**
 * Worked out once, when the module loads. GAP_ROWS must not be empty, because Math.max of nothing
 * is -Infinity.
 */
const MAX_UNITS = Math.max(...GAP_ROWS.map((row) => row.units));

const useStyles = makeStyles((theme) => ({
  block: { gap: theme.spacing.md },
  labelRow: { paddingHorizontal: theme.spacing.xs },
  card: { gap: theme.spacing.md },
  body: { ...theme.type.body, color: theme.color.ink },
  example: {
    fontFamily: theme.font.mono,
    fontSize: theme.type.monoLarge.fontSize,
    color: theme.color.accent,
  },
  table: { marginTop: theme.spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    minHeight: theme.hitTarget,
    paddingVertical: theme.spacing.sm,
  },
  divided: { borderTopWidth: 1, borderTopColor: theme.color.border },
  // Wide enough for the longest gap, so the names line up.
  strip: {
    width: MAX_UNITS * BAR_WIDTH + (MAX_UNITS - 1) * BAR_GAP,
    flexDirection: 'row',
    gap: BAR_GAP,
  },
  bar: {
    width: BAR_WIDTH,
    height: 16,
    borderRadius: 2,
    backgroundColor: theme.color.outline,
    opacity: 0.5,
  },
  words: { flex: 1, gap: 2 },
  name: { ...theme.type.controlIdle, color: theme.color.ink },
  meaning: { ...theme.type.hint, color: theme.color.muted },
  length: { ...theme.type.mono, color: theme.color.accent },
}));
