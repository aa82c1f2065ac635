import type { Ref } from 'react';
import { Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import type { FistScore } from '../../morse';
import { Card } from '../../ui/card';
import { makeStyles } from '../../ui/color-scheme';
import type { Keyed } from '../../ui/send-key';

import { figureRows, percentRight } from './fist-figures';
import { SendTiming } from './send-timing';

export interface FistCardProps {
  readonly fist: FistScore;
  readonly keyed: Keyed;
  readonly target: string;
  /** The unit the ideal is drawn at when the score has no speed. */
  readonly fallbackUnitMs: number;
  /** The headline, which takes the focus when the score comes into view. */
  readonly headingRef?: Ref<Text>;
}

/** The fist score of one text: characters right, each figure with its hint, the picture. */
export function FistCard({ fist, keyed, target, fallbackUnitMs, headingRef }: FistCardProps) {
  const styles = useStyles();
  const { t, locale } = useLocale();
  const rows = figureRows(fist, keyed.paddles, t, locale);
  const unitMs = fist.unitMs ?? fallbackUnitMs;
  return (
    <Card testID="send-score" style={styles.card}>
      <Text
        ref={headingRef}
        testID="send-score-line"
        accessibilityRole="header"
        style={styles.headline}
      >
        {t('send.scoreLine', { percent: String(percentRight(fist)) })}
      </Text>
      <View style={styles.rows}>
        {rows.map((row) => (
          <Text key={row.figure} testID="send-figure" style={[styles.row, row.off && styles.off]}>
            {row.text}
          </Text>
        ))}
      </View>
      {keyed.paddles ? <Text style={styles.note}>{t('send.paddlesNote')}</Text> : null}
      <SendTiming presses={keyed.presses} morse={keyed.morse} target={target} unitMs={unitMs} />
    </Card>
  );
}

const useStyles = makeStyles((theme) => ({
  card: { gap: theme.spacing.md },
  headline: { ...theme.type.control, color: theme.color.ink },
  rows: { gap: theme.spacing.xs },
  row: { ...theme.type.body, color: theme.color.ink },
  off: { color: theme.color.accentDeep },
  note: { ...theme.type.hint, color: theme.color.muted, lineHeight: 18 },
}));
