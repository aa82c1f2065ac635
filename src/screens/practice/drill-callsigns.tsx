/*
 * Runs the callsign copying drill and shows its live count, its score and its closing card. A
 * press on start or repeat goes through `begin`, which puts a seeded drill into the `current` ref
 * and then starts the run; the engine from `useDrill` asks that ref for each item and each change
 * of speed. Answers come back in `state.history`, from which the count, score and misses are
 * worked out on each render. When a run ends, an effect hands its figures to `recordRun`, and the
 * stored runs supply the best score shown.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View, type ViewProps } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import { Card } from '../../ui/card';
import { makeStyles } from '../../ui/color-scheme';
import { PillButton } from '../../ui/pill-button';

import { CALLSIGN_RUN_CALLS, callsignDrill, callsignSummary } from './callsign-drill';
import {
  CLEAN_CHOICE,
  DrillAnswer,
  DrillFrame,
  useDrill,
  type DrillBodyProps,
} from './drill-frame';
import { useDrillProgress } from './drill-progress';
import { freshSeed } from './seeded-random';

// Until the first run begins.
const NO_CALLS = callsignDrill(0, 0);

/**
 * Fifty calls, each sent once and typed back; the speed follows each answer, the score weighs
 * speed and length. The run's number is shown, so the same calls can be heard again.
 */
export function CallsignsDrill({ onBack, onOpenSettings }: DrillBodyProps) {
  const { t } = useLocale();
  const styles = useStyles();
  const [band, setBand] = useState(CLEAN_CHOICE);
  // Undefined until the first start, which keeps the seed line and the repeat button off the page.
  // Afterwards it holds the newest run's seed, ready to be passed to `begin` again.
  const [seed, setSeed] = useState<number | undefined>(undefined);
  // The run reads the calls at each item; a new run's calls are there before its first.
  const current = useRef(NO_CALLS);
  const { progress, recordRun } = useDrillProgress('callsigns');
  const { run, state, live, wpm } = useDrill({
    band,
    speed: progress.speed,
    // Both callbacks go through the ref, not through a drill captured at render: `begin` swaps the
    // drill and starts the run in one press, before React renders again, so a captured one would
    // still be the former drill, or `NO_CALLS` on the first run.
    nextItem: (context) => current.current.nextItem(context),
    adapt: (speed, right) => current.current.adapt(speed, right),
    gapMs: 500,
  });
  // The live count and score and the closing card all read this one summary, so they cannot
  // disagree.
  const summary = callsignSummary(state.history);
  const over = state.phase === 'finished' || state.phase === 'stopped';

  // The same seed gives the same calls again, a fresh one a new set. `setSeed` only feeds the page
  // and may wait for the next render; the ref has to be filled before `start`.
  const begin = (runSeed: number) => {
    current.current = callsignDrill(runSeed);
    setSeed(runSeed);
    run.start();
  };

  // Each run is kept once, when it ends with at least one call answered.
  const kept = useRef<unknown>(undefined);
  // The history array itself marks the run. The effect also fires when the speed or `recordRun`
  // changes, and without the mark such a repeat would store the same run twice. A run stopped
  // before its first answer has an empty history and is not stored.
  useEffect(() => {
    if (!over || state.history.length === 0 || kept.current === state.history) return;
    kept.current = state.history;
    const { bestWpm, accuracy, score } = callsignSummary(state.history);
    recordRun({ at: Date.now(), topWpm: bestWpm, accuracy, score, speed: state.speed });
  }, [over, state.history, state.speed, recordRun]);

  // The strict comparison keeps the earlier of two equal scores: of 40, 70 and 70 the second run
  // stays. With no stored runs the result is undefined and the line for the best run is left out.
  const best = progress.runs.reduce<(typeof progress.runs)[number] | undefined>(
    (top, r) => (top === undefined || r.score > top.score ? r : top),
    undefined,
  );
  // For the browser checks: where the run is, never what is sent.
  const phaseMark = {
    dataSet: { phase: state.phase, sent: String(state.sent.length) },
  } as ViewProps;

  // The closing card needs both an ended run and at least one answer; otherwise `score` is
  // undefined and the frame leaves its place out.
  return (
    <DrillFrame
      kind="callsigns"
      title={t('drills.callsignsTitle')}
      about={t('drills.callsignsSubtitle')}
      live={live}
      wpm={wpm}
      onStart={() => begin(freshSeed())}
      onStop={() => run.stop()}
      band={band}
      onBand={setBand}
      onBack={onBack}
      onOpenSettings={onOpenSettings}
      score={
        over && summary.done > 0 ? (
          <Card style={styles.card}>
            <Text style={styles.heading} accessibilityRole="header">
              {t(
                state.phase === 'finished'
                  ? 'practice.callsignFinished'
                  : 'practice.callsignStopped',
              )}
            </Text>
            <Text testID="drill-callsigns-result" style={styles.line}>
              {[
                t('practice.callsignFinalScore', { score: String(summary.score) }),
                t('practice.callsignBestSpeed', { wpm: String(summary.bestWpm) }),
                t('practice.callsignAccuracy', { percent: String(summary.accuracy) }),
              ].join(' · ')}
            </Text>
            {summary.misses.length === 0 ? (
              <Text style={styles.line}>{t('practice.callsignNoMisses')}</Text>
            ) : (
              <View style={styles.misses}>
                <Text style={styles.caption}>{t('practice.callsignMisses')}</Text>
                {summary.misses.map((miss, i) => (
                  <Text key={i} testID="drill-callsigns-miss" style={styles.miss}>
                    {miss.typed === ''
                      ? t('practice.callsignMissEmpty', { call: miss.call })
                      : t('practice.callsignMiss', { call: miss.call, typed: miss.typed })}
                  </Text>
                ))}
              </View>
            )}
            {seed !== undefined ? (
              <PillButton
                testID="drill-repeat"
                label={t('practice.callsignRepeat')}
                icon="play"
                variant="plain"
                size="large"
                onPress={() => begin(seed)}
              />
            ) : null}
          </Card>
        ) : undefined
      }
    >
      <Card style={styles.card}>
        <View testID="drill-callsigns-live" style={styles.live} {...phaseMark}>
          <Text testID="drill-callsigns-done" style={styles.count}>
            {t('practice.callsignDone', {
              done: String(summary.done),
              total: String(CALLSIGN_RUN_CALLS),
            })}
          </Text>
          <Text testID="drill-callsigns-score" style={styles.count}>
            {t('practice.callsignScore', { score: String(summary.score) })}
          </Text>
        </View>
        <DrillAnswer
          label={t('practice.callsignAnswerLabel')}
          onKey={() => run.key()}
          onSubmit={(text) => run.answer(text)}
          disabled={!live}
        />
        <Text style={styles.hint}>{t('practice.callsignHint')}</Text>
        {seed !== undefined ? (
          <Text testID="drill-seed" style={styles.hint}>
            {t('practice.callsignSeed', { seed: String(seed) })}
          </Text>
        ) : null}
        {best !== undefined && best.score > 0 ? (
          <Text testID="drill-callsigns-best" style={styles.hint}>
            {t('practice.callsignBestRun', { score: String(best.score), wpm: String(best.topWpm) })}
          </Text>
        ) : null}
      </Card>
    </DrillFrame>
  );
}

/**
 * Tabular figures give the digits one width, so the count and score do not shift sideways as they
 * change.
 */
const useStyles = makeStyles((theme) => ({
  card: { gap: theme.spacing.sm },
  live: { flexDirection: 'row', justifyContent: 'space-between', gap: theme.spacing.md },
  count: { ...theme.type.control, color: theme.color.ink, fontVariant: ['tabular-nums'] },
  heading: { ...theme.type.action, color: theme.color.ink },
  line: { ...theme.type.body, color: theme.color.ink },
  caption: { ...theme.type.label, color: theme.color.muted },
  misses: { gap: theme.spacing.xs },
  miss: { ...theme.type.monoBody, color: theme.color.error },
  hint: { ...theme.type.hint, color: theme.color.muted, lineHeight: 18 },
}));
