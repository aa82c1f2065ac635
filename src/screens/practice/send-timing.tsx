/*
 * Renders how a text was keyed: the geometry turns presses and text into columns, and each column
 * is painted as a label, two rows of bars and thin lines for the silences. Horizontal positions
 * come from the geometry and are only shifted by a margin here, while the vertical layout is fixed
 * by constants. The spoken summary is built from the same columns, so picture and words agree on
 * which letters are wrong.
 */
import { ScrollView, Text, View } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import type { Translate } from '../../i18n';
import { useLocale } from '../../i18n/locale-context';
import type { TapPress } from '../../morse';
import { makeStyles, useTheme } from '../../ui/color-scheme';
import type { Theme } from '../../ui/theme';

import { timingPicture, type TimingColumn } from './send-timing-geometry';

/**
 * Heights in px from the top: the learner's bars fill 24 to 36 and the ideal ones 52 to 64. A gap
 * line is centred on the bottom edge of its bars, so the lower one reaches 65, inside the 72.
 */
const LABEL_Y = 14;
const YOURS_Y = 24;
const IDEAL_Y = 52;
const BAR_HEIGHT = 12;
const GAP_HEIGHT = 2;
const HEIGHT = 72;
/**
 * Left free at both ends, which also keeps the first column's tint, starting 2 px before it,
 * inside the picture.
 */
const EDGE = 8;

/**
 * `presses` and `morse` must belong together, one dot or dash per press in the same order, since
 * the geometry walks them side by side. A unit that is not a positive finite number is drawn as 60
 * ms.
 */
export interface SendTimingProps {
  readonly presses: readonly TapPress[];
  readonly morse: string;
  readonly target: string;
  /** The learner's own unit: the ideal is drawn at their speed. */
  readonly unitMs: number;
}

/** "the R and the S", as the language lists them. */
function listed(columns: readonly TimingColumn[], t: Translate): string {
  // A wrong letter goes by what the text asked for: L keyed for R is listed as R. Past the end of
  // the text there is only the keyed letter to name.
  const names = columns.map((column) => {
    const letter = column.expected ?? column.keyed;
    return letter === undefined ? t('send.timingMissing') : t('send.timingLetter', { letter });
  });
  if (names.length <= 1) return names.join('');
  // R, S and T become "R, S" as the first part and T as the last.
  return t('send.timingAnd', { first: names.slice(0, -1).join(', '), last: names.at(-1) ?? '' });
}

/** The picture's summary in words, for those who do not see it. */
export function timingSummary(columns: readonly TimingColumn[], t: Translate): string {
  // Counts the letters of the text, so extra keyed ones are left out here but still count as
  // wrong: PA keyed as PAE gives 2 letters and 1 wrong.
  const count = String(columns.filter((column) => column.expected !== undefined).length);
  const wrong = columns.filter((column) => column.wrong);
  if (wrong.length === 0) return t('send.timingAllRight', { count });
  return t('send.timingWrong', { count, wrong: String(wrong.length), letters: listed(wrong, t) });
}

/**
 * The learner's marks (above) over the ideal marks of the text at their speed (below), a column
 * a letter, the letters that read wrong on a tinted ground; it scrolls sideways with the text.
 */
export function SendTiming({ presses, morse, target, unitMs }: SendTimingProps) {
  const styles = useStyles();
  const theme = useTheme();
  const { t } = useLocale();
  const picture = timingPicture(presses, morse, target, unitMs);
  const width = picture.width + 2 * EDGE;
  // Letters can repeat in a text, so columns are keyed by position; they hold no state that could
  // be mixed up.
  return (
    <View style={styles.box}>
      <Text style={styles.caption}>{t('send.timingTitle')}</Text>
      <View style={styles.legend}>
        <Text style={styles.legendYou}>{t('send.timingYou')}</Text>
        <Text style={styles.legendIdeal}>{t('send.timingIdeal')}</Text>
      </View>
      <ScrollView horizontal contentContainerStyle={styles.strip}>
        <View
          testID="send-timing"
          role="img"
          accessibilityRole="image"
          accessibilityLabel={timingSummary(picture.columns, t)}
        >
          <Svg width={width} height={HEIGHT}>
            {picture.columns.map((column, i) => (
              <ColumnMarks key={i} column={column} theme={theme} />
            ))}
          </Svg>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Later SVG elements cover earlier ones, so the tint must come first. It reaches 2 px past each
 * side, half the 4 px between columns, so neighbouring wrong letters share one unbroken band. A
 * wrong label puts the keyed letter before the expected one, as L≠R, with · for a missing one. The
 * learner's bars are at least 1 px wide, so a very short press still shows.
 */
function ColumnMarks({ column, theme }: { column: TimingColumn; theme: Theme }) {
  const x = (at: number) => EDGE + at;
  return (
    <>
      {column.wrong ? (
        <Rect
          testID="send-timing-wrong"
          x={x(column.x) - 2}
          y={0}
          width={column.width + 4}
          height={HEIGHT}
          fill={theme.color.errorTint}
        />
      ) : null}
      <SvgText
        x={x(column.x)}
        y={LABEL_Y}
        fontSize={11}
        fill={column.wrong ? theme.color.error : theme.color.muted}
      >
        {column.wrong
          ? `${column.keyed ?? '·'}≠${column.expected ?? '·'}`
          : (column.expected ?? '')}
      </SvgText>
      {column.yours.map((bar, j) => (
        <Rect
          key={`y${j}`}
          x={x(bar.x)}
          y={YOURS_Y}
          width={Math.max(1, bar.width)}
          height={BAR_HEIGHT}
          rx={2}
          fill={column.wrong ? theme.color.error : theme.color.accent}
        />
      ))}
      {column.yourGap ? (
        <Line
          x1={x(column.yourGap.x)}
          x2={x(column.yourGap.x + column.yourGap.width)}
          y1={YOURS_Y + BAR_HEIGHT}
          y2={YOURS_Y + BAR_HEIGHT}
          stroke={theme.color.faint}
          strokeWidth={GAP_HEIGHT}
        />
      ) : null}
      {column.ideal.map((bar, j) => (
        <Rect
          key={`i${j}`}
          x={x(bar.x)}
          y={IDEAL_Y}
          width={bar.width}
          height={BAR_HEIGHT}
          rx={2}
          fill={theme.color.faint}
        />
      ))}
      {column.idealGap ? (
        <Line
          x1={x(column.idealGap.x)}
          x2={x(column.idealGap.x + column.idealGap.width)}
          y1={IDEAL_Y + BAR_HEIGHT}
          y2={IDEAL_Y + BAR_HEIGHT}
          stroke={theme.color.track}
          strokeWidth={GAP_HEIGHT}
        />
      ) : null}
    </>
  );
}

/**
 * Colour alone links the legend to the strips: accentDeep for the learner, whose bars are accent
 * unless the letter is wrong, and muted for the ideal, whose bars are faint.
 */
const useStyles = makeStyles((theme) => ({
  box: { gap: theme.spacing.xs },
  caption: { ...theme.type.label, color: theme.color.muted },
  legend: { flexDirection: 'row', gap: theme.spacing.md },
  legendYou: { ...theme.type.hint, color: theme.color.accentDeep },
  legendIdeal: { ...theme.type.hint, color: theme.color.muted },
  strip: { paddingVertical: theme.spacing.xs },
}));
