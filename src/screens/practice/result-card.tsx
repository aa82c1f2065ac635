/*
 * Draws a finished score as a card: percentage, five counts, the groups character by character,
 * then lines for what went wrong. The numbers arrive ready in the score; the card only formats and
 * translates them. ResultCard turns the lists of mistakes into text first, and an empty text later
 * leaves its line out. Each group goes to GroupRow, which draws its cells and gives the whole row
 * one spoken label. All wording goes through the locale's translate function, and all looks come
 * from the themed styles at the end.
 */
import type { Ref } from 'react';
import { Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import type { MessageKey, Translate } from '../../i18n/translations';
import { Card } from '../../ui/card';
import { makeStyles } from '../../ui/color-scheme';

import { MISSED_MARK, type CopyScore, type ScoredGroup } from './copy-score';

/**
 * None and one have messages of their own, so only the plural message receives a count. It is
 * passed as a string, like the other numbers put into messages here.
 */
function groupLabel(t: Translate, group: ScoredGroup): string {
  const words = { sent: group.sent, copied: group.copied };
  if (group.errors === 0) return t('practice.groupNoError', words);
  if (group.errors === 1) return t('practice.groupOneError', words);
  return t('practice.groupErrors', { ...words, count: String(group.errors) });
}

/** One group: what was sent over what was typed, column by column. */
function GroupRow({ group }: { group: ScoredGroup }) {
  const styles = useStyles();
  const { t } = useLocale();
  return (
    // Read out as one sentence; the letters drawn inside are its picture.
    <View testID="practice-group" role="img" aria-label={groupLabel(t, group)} style={styles.group}>
      {group.cells.map((cell, i) => {
        // Any kind but right gets the error look. A cell with nothing sent shows a space on top,
        // and one with nothing copied shows MISSED_MARK below, so both rows keep their columns.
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

/**
 * Takes any entry with a count, so missed characters, confusions and extras share one form: a
 * count of 3 reads ×3.
 */
const timesText = ({ count }: { count: number }) => `\u00d7${count}`;

export interface ResultCardProps {
  /**
   * Ready-made result; the card does not recount anything, so its figures agree only as far as the
   * score's own do.
   */
  readonly score: CopyScore;
  /** The percentage, a heading that takes the focus once the run is scored. */
  readonly headingRef?: Ref<Text>;
}

/**
 * The score and how it was reached, all from the same counts: each character sent was copied right,
 * wrong or missed, each one typed where nothing was sent is extra, and the percentage is right ÷
 * (sent + extra), rounded down.
 */
export function ResultCard({ score, headingRef }: ResultCardProps) {
  const styles = useStyles();
  const { t } = useLocale();
  const percent = t('practice.percent', { percent: String(score.percent) });
  // The first item of each tuple is the React key, the end of the testID and the name the error
  // tint checks. Renaming 'sent' or 'right' here without changing that check would tint those
  // tiles whenever their count is above zero.
  const counts: readonly [string, MessageKey, number][] = [
    ['sent', 'practice.countSent', score.sentCount],
    ['right', 'practice.countRight', score.rightCount],
    ['missed', 'practice.countMissed', score.missedCount],
    ['wrong', 'practice.countWrong', score.wrongCount],
    ['extra', 'practice.countExtra', score.extraCount],
  ];
  // An empty list joins to an empty string, which is falsy, so the line below is not drawn. K
  // missed twice and R once give "K ×2, R ×1".
  const missed = score.missed.map((entry) => `${entry.char} ${timesText(entry)}`).join(', ');
  // The pair is worded by the translation, and the count is added after it, outside the message.
  const confusions = score.confusions
    .map(
      (entry) =>
        `${t('practice.confusion', { sent: entry.sent, copied: entry.copied })} ${timesText(entry)}`,
    )
    .join(', ');
  const extras = score.extras.map((entry) => `${entry.char} ${timesText(entry)}`).join(', ');
  // The all-right line depends on score.errors, while the three lists of mistakes each depend on
  // their own text. Index keys suit the groups because they are drawn in the score's order and
  // hold no state of their own.
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <Text
          ref={headingRef}
          testID="practice-score"
          accessibilityRole="header"
          accessibilityLiveRegion="polite"
          // Reached from script once scored, never by Tab.
          {...{ tabIndex: -1 }}
          style={styles.percent}
        >
          {percent}
        </Text>
        <Text testID="practice-score-rule" style={styles.detail}>
          {t('practice.scoreRule')}
        </Text>
      </View>
      <View testID="practice-counts" style={styles.counts}>
        {counts.map(([id, label, count]) => (
          <View
            key={id}
            testID={`practice-count-${id}`}
            accessible
            accessibilityLabel={`${t(label)}: ${count}`}
            style={[
              styles.count,
              id !== 'sent' && id !== 'right' && count > 0 && styles.countError,
            ]}
          >
            <Text style={styles.countValue}>{String(count)}</Text>
            <Text style={styles.countLabel} numberOfLines={1}>
              {t(label)}
            </Text>
          </View>
        ))}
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
      {score.errors === 0 ? (
        <Text testID="practice-all-right" style={styles.detail}>
          {t('practice.allRight')}
        </Text>
      ) : null}
      {missed ? (
        <Text testID="practice-missed" style={styles.detail}>
          {t('practice.missed', { chars: missed })}
        </Text>
      ) : null}
      {confusions ? (
        <Text testID="practice-confusions" style={styles.detail}>
          {t('practice.confusions', { pairs: confusions })}
        </Text>
      ) : null}
      {extras ? (
        <Text testID="practice-extras" style={styles.detail}>
          {t('practice.extras', { chars: extras })}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * The fixed cell width lines up the sent and copied characters whatever glyph they hold. Error
 * styles come after the base style in each array, so their background or colour wins. A wrong
 * copied character is also underlined, so the mark does not rest on colour alone. For the count
 * tiles, flex 1 with minWidth 0 lets all five share the row evenly, even when a label is long.
 */
const useStyles = makeStyles((theme) => ({
  card: { gap: theme.spacing.md },
  head: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: theme.spacing.md },
  counts: { flexDirection: 'row', gap: theme.spacing.xs },
  count: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    gap: 2,
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: 2,
    borderRadius: theme.radius.control - 4,
    backgroundColor: theme.color.groundAlt,
  },
  countError: { backgroundColor: theme.color.errorTint },
  countValue: { ...theme.type.title, color: theme.color.ink, fontVariant: ['tabular-nums'] },
  countLabel: { ...theme.type.hint, color: theme.color.muted },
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
}));
