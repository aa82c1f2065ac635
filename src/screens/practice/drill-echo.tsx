/*
 * Sends a word or call and judges what the learner keys back. Two state machines work together:
 * the run from `useDrill` plays items and keeps history and speed, while `createEchoDrill` sits on
 * that run, gathers the keying and adds the timing score. Keying travels from the key through
 * `onKeyed` to the echo drill; the page reads progress from the run's state and the last attempt
 * from the echo's. A start resets the echo first and then starts the run, and an ended run with
 * answers is stored once.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { useSettings } from '../../config/settings';
import { useLocale } from '../../i18n/locale-context';
import { makeCallsign, unitMsForWpm } from '../../morse';
import { SYSTEM_CLOCK } from '../../playback/playback-clock';
import { Card } from '../../ui/card';
import { makeStyles } from '../../ui/color-scheme';
import { PillButton } from '../../ui/pill-button';
import { SegmentedControl } from '../../ui/segmented-control';
import type { Keyed } from '../../ui/send-key';

import { CLEAN_CHOICE, DrillFrame, useDrill, type DrillBodyProps } from './drill-frame';
import { accuracyOf, useDrillProgress } from './drill-progress';
import { adaptDrillSpeed, type DrillAttempt } from './drill-run';
import { ECHO_ITEMS_PER_RUN, createEchoDrill } from './echo-drill';
import { FistCard } from './fist-card';
import { scoreKeyed } from './score-keyed';
import { freshSeed, seededRandom } from './seeded-random';

type EchoSource = 'words' | 'callsigns';
/**
 * The order here is the order of the segments on the page.
 */
const ECHO_SOURCES: readonly EchoSource[] = ['words', 'callsigns'];
/** A moment to read the last answer before the next item. */
const GAP_MS = 1200;

/**
 * Sums up an ended run, with the share of right answers beside the plain counts, as in 0% for 0 of
 * 2. A run without answers gets a sentence instead of figures.
 */
function RunResult({ history, topWpm }: { history: readonly DrillAttempt[]; topWpm: number }) {
  const styles = useStyles();
  const { t } = useLocale();
  if (history.length === 0) return <Text style={styles.body}>{t('send.echoResultEmpty')}</Text>;
  return (
    <Card style={styles.card}>
      <Text testID="drill-echo-result" style={styles.body}>
        {t('practice.wordsResult', {
          wpm: String(topWpm),
          percent: String(accuracyOf(history)),
          right: String(history.filter((attempt) => attempt.right).length),
          count: String(history.length),
        })}
      </Text>
    </Card>
  );
}

/**
 * Echo: the app sends a word or a call, the learner keys it back on the tap key; right or wrong,
 * with the timing score, and the speed follows each answer as in the copy drills.
 */
export function EchoDrill({ onBack, onOpenSettings, sendKey: SendKey }: DrillBodyProps) {
  const styles = useStyles();
  const { t, locale } = useLocale();
  const { settings } = useSettings();
  const [band, setBand] = useState(CLEAN_CHOICE);
  const [source, setSource] = useState<EchoSource>('words');
  const [words, setWords] = useState<readonly string[]>([]);
  // The word list is loaded on demand, and again when the locale changes. The `present` flag drops
  // a list that arrives after the page has closed or the locale has moved on, which could
  // otherwise overwrite the newer one. A failed load is swallowed and leaves the list as it was,
  // empty if none came before.
  useEffect(() => {
    let present = true;
    import('./drill-words').then(
      ({ drillWords }) => present && setWords(drillWords(locale, 100)),
      () => undefined,
    );
    return () => {
      present = false;
    };
  }, [locale]);
  const stored = useDrillProgress('echo');
  // One generator for the life of the screen, shared by the calls and the choice of words.
  const [random] = useState(() => seededRandom(freshSeed()));
  // The item source as it is when each item is drawn.
  const latestRef = useRef({ source, words });
  // Runs after each render, with no dependency list, so a draw between renders sees the last
  // source and words put on the page.
  useEffect(() => {
    latestRef.current = { source, words };
  });

  const { run, state, live, wpm } = useDrill({
    band,
    speed: stored.progress.speed,
    gapMs: GAP_MS,
    // Undefined tells the run that there is no further item, which bounds it to
    // `ECHO_ITEMS_PER_RUN`.
    nextItem: ({ index }) => {
      if (index >= ECHO_ITEMS_PER_RUN) return undefined;
      const list = latestRef.current.words;
      // Calls when the words are not there (still loading, or failed).
      if (latestRef.current.source === 'callsigns' || list.length === 0) {
        return { text: makeCallsign(random) };
      }
      // The list is not empty here, as the branch above took that case. With 100 words a draw of
      // 0.37 picks index 37; the remainder keeps the index in range even for a draw of exactly 1,
      // which would give 100 and wraps to 0.
      return { text: list[Math.floor(random() * list.length) % list.length] };
    },
    adapt: (speed, right) => adaptDrillSpeed(speed, right),
  });
  const fallbackUnitMs = unitMsForWpm(settings.characterWpm);
  // Made once, over the `run` of the first render. Later `run` objects differ only in the speeds
  // and pitch that their `start` carries and share the same engine underneath, so the echo keeps
  // working with it; the page itself starts runs through the newest one.
  const [echo] = useState(() =>
    createEchoDrill({
      run,
      clock: SYSTEM_CLOCK,
      fallbackUnitMs,
      score: scoreKeyed,
    }),
  );
  // The effect returns `dispose` as its cleanup and does not call it, so the echo is disposed of
  // when the page goes away.
  useEffect(() => echo.dispose, [echo]);
  const echoState = useSyncExternalStore(echo.subscribe, echo.getState, echo.getState);
  // Keeps one identity for as long as the echo lives, so the key is not handed a new callback on
  // each render.
  const onKeyed = useCallback((keyed: Keyed) => echo.keyed(keyed), [echo]);

  // Each run that ended with answers is kept once; its last speed starts the next.
  const recorded = useRef<readonly DrillAttempt[] | undefined>(undefined);
  const { recordRun } = stored;
  useEffect(() => {
    const over = state.phase === 'finished' || state.phase === 'stopped';
    // Guards against storing a run twice: the effect fires on each change of state, and the same
    // history array means the same run. Runs with no answers are passed over.
    if (!over || state.history.length === 0 || recorded.current === state.history) return;
    recorded.current = state.history;
    const accuracy = accuracyOf(state.history);
    recordRun({
      at: Date.now(),
      topWpm: state.topWpm,
      accuracy,
      score: accuracy,
      speed: state.speed,
    });
  }, [state, recordRun]);

  const segments = useMemo(
    () =>
      ECHO_SOURCES.map((value) => ({
        value,
        label: t(value === 'words' ? 'send.sourceWords' : 'send.sourceCallsigns'),
      })),
    [t],
  );
  // The reset has to come first, so that it acts on what the last run left behind and not on the
  // run just started.
  const start = () => {
    echo.reset();
    run.start();
  };
  // Gates the key and the done button: both stay disabled while the item sounds and in the gap
  // after an answer.
  const waiting = state.phase === 'waiting';
  const over = state.phase === 'finished' || state.phase === 'stopped';
  // Taken from the echo and not from the run's history, because the echo's attempts also hold the
  // keying and its timing score, which the card below needs.
  const last = echoState.attempts.at(-1);
  const { keyed } = echoState;
  // The key takes the round as its React key, so a new round mounts a fresh one and nothing half
  // keyed is carried over. The decoded line falls back to a space, which keeps its height when it
  // is empty. The timing card appears only for an attempt that has a timing score.
  return (
    <DrillFrame
      kind="echo"
      title={t('drills.echoTitle')}
      about={t('drills.echoSubtitle')}
      live={live}
      wpm={wpm}
      onStart={start}
      onStop={() => run.stop()}
      band={band}
      onBand={setBand}
      onBack={onBack}
      onOpenSettings={onOpenSettings}
      options={
        <SegmentedControl
          testID="echo-source"
          segmentIdPrefix="echo-source"
          label={t('send.source')}
          value={source}
          disabled={live}
          onChange={setSource}
          segments={segments}
        />
      }
      score={over ? <RunResult history={state.history} topWpm={state.topWpm} /> : undefined}
    >
      <Card style={styles.card}>
        <Text style={styles.hint}>{t('send.echoHint')}</Text>
        {live ? (
          <>
            <Text testID="echo-count" style={styles.body}>
              {t('send.echoCount', {
                n: String(Math.min(ECHO_ITEMS_PER_RUN, state.history.length + 1)),
                count: String(ECHO_ITEMS_PER_RUN),
              })}
            </Text>
            <Text testID="echo-status" accessibilityLiveRegion="polite" style={styles.status}>
              {t(waiting ? 'send.echoYourTurn' : 'send.echoListen')}
            </Text>
            <Text testID="send-decoded" style={styles.decoded}>
              {keyed.decoded === '' ? ' ' : keyed.decoded}
            </Text>
            {SendKey ? (
              <SendKey key={echoState.round} onKeyed={onKeyed} disabled={!waiting} />
            ) : null}
            <PillButton
              testID="send-done"
              label={t('send.done')}
              icon="check"
              variant="tinted"
              size="large"
              disabled={!waiting}
              onPress={echo.finish}
              style={styles.done}
            />
          </>
        ) : null}
        {last !== undefined ? (
          <Text
            testID="echo-last"
            accessibilityLiveRegion="polite"
            style={[styles.feedback, !last.attempt.right && styles.miss]}
          >
            {last.attempt.right
              ? t('send.echoRight', { text: last.attempt.item.text })
              : t('send.echoWrong', {
                  text: last.attempt.item.text,
                  answer: last.attempt.answer.trim() || t('practice.wordsNothingTyped'),
                })}
          </Text>
        ) : null}
      </Card>
      {last?.fist !== undefined ? (
        <FistCard
          fist={last.fist}
          keyed={last.keyed}
          target={last.attempt.item.text}
          fallbackUnitMs={fallbackUnitMs}
        />
      ) : null}
    </DrillFrame>
  );
}

/**
 * Feedback has the colour of a right answer by default; `miss` is applied after it and changes
 * only the colour.
 */
const useStyles = makeStyles((theme) => ({
  card: { gap: theme.spacing.md },
  body: { ...theme.type.body, color: theme.color.ink },
  hint: { ...theme.type.hint, color: theme.color.muted, lineHeight: 18 },
  status: { ...theme.type.control, color: theme.color.ink },
  decoded: { ...theme.type.monoLarge, color: theme.color.accentDeep },
  feedback: { ...theme.type.control, color: theme.color.accentDeep },
  miss: { color: theme.color.error },
  done: { alignSelf: 'center' },
}));
