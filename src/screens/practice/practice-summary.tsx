/*
 * Draws a card with one line per drill and, when there are any, the characters slowest to be
 * answered. All drill progress comes from one hook, and the card stays absent until it has
 * arrived. Each drill's runs become a sentence about the last and best run plus a small line
 * chart, whose points are worked out by a pure function that can be tested without rendering.
 */
import { Text, View } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';

import type { MessageKey } from '../../i18n';
import { useLocale } from '../../i18n/locale-context';
import { Card } from '../../ui/card';
import { makeStyles, useTheme } from '../../ui/color-scheme';

import {
  DRILL_KINDS,
  slowestCharacters,
  useAllDrillProgress,
  type DrillKind,
  type DrillProgress,
} from './drill-progress';
import { MAX_DRILL_WPM, MIN_DRILL_WPM } from './drill-run';
import { secondsText } from './seconds-text';

const CHART_WIDTH = 120;
const CHART_HEIGHT = 36;
/**
 * Both the radius of a dot and the margin kept free around the chart, so that dots at the extremes
 * are not cut off by the edge.
 */
const DOT = 2.5;

/**
 * Typed as a full record, so a new drill kind does not compile until it has a title here.
 */
const NAMES: Readonly<Record<DrillKind, MessageKey>> = {
  characters: 'drills.charactersTitle',
  words: 'drills.wordsTitle',
  callsigns: 'drills.callsignsTitle',
  qso: 'drills.qsoTitle',
  send: 'drills.sendTitle',
  echo: 'drills.echoTitle',
};

/** The points of a line through the runs' top speeds, oldest on the left, on the drill bounds. */
export function chartPoints(speeds: readonly number[]): { x: number; y: number }[] {
  const span = MAX_DRILL_WPM - MIN_DRILL_WPM;
  // The first and last dots sit on the margins and the rest are spread evenly: three runs give
  // (120 - 5) / 2 = 57.5, so x is 2.5, 60 and 117.5. A single run would divide by zero, hence the
  // guard; it is centred at 60 instead.
  const step = speeds.length > 1 ? (CHART_WIDTH - 2 * DOT) / (speeds.length - 1) : 0;
  return speeds.map((wpm, i) => {
    // Where the speed lies between the drill bounds, from 0 to 1. Clamping keeps a stored speed
    // outside the bounds on the chart. The share is turned over below because y grows downwards: 1
    // gives y 2.5, 0.5 gives 18 and 0 gives 33.5.
    const share = Math.min(1, Math.max(0, (wpm - MIN_DRILL_WPM) / span));
    return {
      x: speeds.length > 1 ? DOT + i * step : CHART_WIDTH / 2,
      y: DOT + (1 - share) * (CHART_HEIGHT - 2 * DOT),
    };
  });
}

/**
 * The dots and line mean nothing to a screen reader, so the whole chart is exposed as one image
 * with a label. The line needs two points; a single run shows just its dot.
 */
function RunsChart({ speeds, label }: { speeds: readonly number[]; label: string }) {
  const theme = useTheme();
  const points = chartPoints(speeds);
  return (
    <View role="img" aria-label={label} testID="practice-summary-chart">
      <Svg width={CHART_WIDTH} height={CHART_HEIGHT}>
        {points.length > 1 ? (
          <Polyline
            points={points.map(({ x, y }) => `${x},${y}`).join(' ')}
            fill="none"
            stroke={theme.color.accent}
            strokeWidth={2}
          />
        ) : null}
        {points.map(({ x, y }, i) => (
          <Circle key={i} cx={x} cy={y} r={DOT} fill={theme.color.accent} />
        ))}
      </Svg>
    </View>
  );
}

function DrillLine({ kind, progress }: { kind: DrillKind; progress: DrillProgress }) {
  const styles = useStyles();
  const { t } = useLocale();
  const last = progress.runs.at(-1);
  const name = t(NAMES[kind]);
  // This return must stay ahead of the figures below: Math.max over no runs would give -Infinity,
  // and there would be no last run to read.
  if (last === undefined) {
    return (
      <View testID={`practice-summary-${kind}`} style={styles.line}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.muted}>{t('practice.summaryNoRuns')}</Text>
      </View>
    );
  }
  // The best is taken over the runs held in progress, so it can be the last run itself, as when
  // speeds of 18 and 24 give 24 for both.
  const best = Math.max(...progress.runs.map((run) => run.topWpm));
  const speeds = progress.runs.map((run) => run.topWpm);
  return (
    <View testID={`practice-summary-${kind}`} style={styles.line}>
      <View style={styles.words}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.muted}>
          {t('practice.summaryReached', {
            wpm: String(last.topWpm),
            best: String(best),
            percent: String(last.accuracy),
          })}
        </Text>
      </View>
      <RunsChart
        speeds={speeds}
        label={t('practice.summaryChart', { count: String(speeds.length), name })}
      />
    </View>
  );
}

/** How the drills have gone: each one's speed and accuracy, its last runs, the slow characters. */
export function PracticeSummary() {
  const styles = useStyles();
  const { t, locale } = useLocale();
  const all = useAllDrillProgress();
  // Every hook has to be called above this return, or the hook order would change between renders
  // once progress arrives.
  if (all === undefined) return null;
  // An empty list drops the whole block, heading included. Each chip shows the median in seconds,
  // while its accessibility label gives it in whole milliseconds.
  const slow = slowestCharacters(all.characters.characters, 5);
  return (
    <Card testID="practice-summary" style={styles.card}>
      <Text style={styles.caption}>{t('practice.summaryTitle')}</Text>
      {DRILL_KINDS.map((kind) => (
        <DrillLine key={kind} kind={kind} progress={all[kind]} />
      ))}
      {slow.length > 0 ? (
        <View testID="practice-summary-slowest" style={styles.slowest}>
          <Text style={styles.name}>{t('practice.summarySlowest')}</Text>
          <View style={styles.chips}>
            {slow.map(({ char, medianReactionMs }) => (
              <Text
                key={char}
                style={styles.chip}
                aria-label={t('practice.summarySlowChar', {
                  char,
                  ms: String(Math.round(medianReactionMs)),
                })}
              >
                {`${char} ${secondsText(medianReactionMs, locale)} s`}
              </Text>
            ))}
          </View>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Lines and chips wrap, so a long translation or a narrow screen pushes the chart or the chips
 * onto a further row.
 */
const useStyles = makeStyles((theme) => ({
  card: { gap: theme.spacing.md },
  caption: { ...theme.type.label, color: theme.color.muted },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.md,
    flexWrap: 'wrap',
  },
  words: { flexShrink: 1, gap: 2 },
  name: { ...theme.type.control, color: theme.color.ink },
  muted: { ...theme.type.body, color: theme.color.muted },
  slowest: { gap: theme.spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.xs },
  chip: {
    ...theme.type.mono,
    color: theme.color.ink,
    backgroundColor: theme.color.track,
    borderRadius: theme.radius.control,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
  },
}));
