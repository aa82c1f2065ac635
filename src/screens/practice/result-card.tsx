/*
 * Presents a finished score: the overall percentage, each group drawn as sent letters over copied
 * ones, then the missed characters and the mix-ups. It does no scoring of its own; the cells,
 * counts and pairs arrive ready in the score, and the code here turns them into text and colour.
 * Each group is drawn by a row component that also gives it a single spoken sentence.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import type { Translate } from '../../i18n/translations';
import { Card } from '../../ui/card';
import { theme } from '../../ui/theme';

import { MISSED_MARK, percentOf, type CopyScore, type ScoredGroup } from './copy-score';

/**
 * Picks the sentence by error count, with separate texts for none, one and several, so a
 * translation can word the singular properly. Just the last text needs the number itself.
 */
function groupLabel(t: Translate, group: ScoredGroup): string {
  const words = { sent: group.sent, copied: group.copied };
  if (group.errors === 0) return t('practice.groupNoError', words);
  if (group.errors === 1) return t('practice.groupOneError', words);
  return t('practice.groupErrors', { ...words, count: String(group.errors) });
}

/** One group: what was sent over what was typed, column by column. */
function GroupRow({ group }: { group: ScoredGroup }) {
  const { t } = useLocale();
  return (
    // Read out as one sentence; the letters drawn inside are its picture.
    <View testID="practice-group" role="img" aria-label={groupLabel(t, group)} style={styles.group}>
      {group.cells.map((cell, i) => {
        // Anything other than a right cell is marked as an error. A cell without a sent character
        // shows a space on top, and one without a copied character shows MISSED_MARK below, so
        // both rows keep their columns.
        const error = cell.kind !== 'right';
        return (
          <View key={i} style={[styles.cell, error && styles.cellError]}>
            <Text style={styles.sentChar}>{cell.sent ?? ' '}</Text>
            <Text style={[styles.copiedChar, error && styles.copiedError]}>
              {cell.copied ?? MISSED_MARK}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

export function ResultCard({ score }: { score: CopyScore }) {
  const { t } = useLocale();
  // Uses the same percentOf as the screen does when it records the run, so this figure and the
  // history entry agree.
  const percent = t('practice.percent', { percent: String(percentOf(score.accuracy)) });
  // Two misses of K and one of M become "K ×2, M ×1". An empty list joins to an empty string,
  // which is falsy and selects the none-missed text below.
  const missed = score.missed.map(({ char, count }) => `${char} \u00d7${count}`).join(', ');
  // Each pair is worded by the translation and followed by its count. With no pairs the string is
  // empty and the whole line is left out, unlike the missed line, which is always shown.
  const confusions = score.confusions
    .map(({ sent, copied, count }) => `${t('practice.confusion', { sent, copied })} \u00d7${count}`)
    .join(', ');
  // The groups and cells are keyed by index, which suits lists that are drawn in fixed order and
  // have no state in their rows.
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <Text testID="practice-score" accessibilityLiveRegion="polite" style={styles.percent}>
          {percent}
        </Text>
        <Text style={styles.detail}>
          {t('practice.rightOf', {
            right: String(score.rightCount),
            count: String(score.sentCount),
          })}
        </Text>
      </View>
      <View style={styles.legend}>
        <Text style={styles.legendText}>
          {t('practice.sent')} / {t('practice.copied')}
        </Text>
        <Text style={styles.legendText}>{t('practice.errorKey')}</Text>
      </View>
      <View testID="practice-groups" style={styles.groups}>
        {score.groups.map((group, i) => (
          <GroupRow key={i} group={group} />
        ))}
      </View>
      <Text testID="practice-missed" style={styles.detail}>
        {missed ? t('practice.missed', { chars: missed }) : t('practice.noneMissed')}
      </Text>
      {confusions ? (
        <Text testID="practice-confusions" style={styles.detail}>
          {t('practice.confusions', { pairs: confusions })}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * Cells have a fixed width, and both letters share a line height, so sent and copied characters
 * line up across a group. Wrong copies are underlined as well as coloured, so the mark does not
 * depend on colour alone.
 */
const styles = StyleSheet.create({
  card: { gap: theme.spacing.md },
  head: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: theme.spacing.md },
  percent: { ...theme.type.decoded, color: theme.color.ink, fontVariant: ['tabular-nums'] },
  detail: { ...theme.type.body, color: theme.color.muted },
  legend: { gap: 2 },
  legendText: { ...theme.type.hint, color: theme.color.muted },
  groups: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  group: {
    flexDirection: 'row',
    padding: 4,
    borderRadius: theme.radius.control - 4,
    backgroundColor: theme.color.groundAlt,
  },
  cell: { width: 20, alignItems: 'center', borderRadius: 4, paddingVertical: 2 },
  cellError: { backgroundColor: theme.color.errorTint },
  sentChar: { ...theme.type.monoLarge, lineHeight: 22, color: theme.color.muted },
  copiedChar: { ...theme.type.monoLarge, lineHeight: 22, color: theme.color.ink },
  copiedError: {
    fontFamily: theme.font.monoMedium,
    color: theme.color.error,
    textDecorationLine: 'underline',
  },
});
