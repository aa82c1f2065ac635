/*
 * Runs the word copying page: it loads the word lists, draws words at the chosen level, plays them
 * through useDrill and stores the outcome. Starting a run fills the drawn ref first, because the
 * rules that pick the next item and adapt the speed are built from it. Typed answers go to the
 * run, whose history then feeds the word count, the feedback on the last word and the closing
 * result. Stored progress supplies the speed passed to useDrill and receives each run that ended
 * with answers.
 */
import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import type { AppLocale } from '../../i18n/locales';
import { Card } from '../../ui/card';
import { makeStyles } from '../../ui/color-scheme';
import { SegmentedControl } from '../../ui/segmented-control';

import {
  CLEAN_CHOICE,
  DrillAnswer,
  DrillFrame,
  useDrill,
  type DrillBodyProps,
} from './drill-frame';
import { accuracyOf, useDrillProgress } from './drill-progress';
import type { DrillAttempt } from './drill-run';
import type { DrillWordLevel } from './drill-words';
import { freshSeed, seededRandom } from './seeded-random';
import { WORDS_PER_RUN, drawWords, wordRunRules } from './word-drill';

// The lists' own module is large: it loads with this page's first use, in a chunk of its own.
const LEVELS: readonly DrillWordLevel[] = [100, 500, 2000];

/** A little time to read the last answer before the next word. */
const GAP_MS = 800;

/**
 * The status tells the cases apart: words exists only when it is ready, so the compiler makes
 * callers check it before drawing.
 */
type Lists =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | {
      readonly status: 'ready';
      /**
       * Bound to the locale the lists were loaded for, so the caller passes only the level.
       */
      readonly words: (level: DrillWordLevel) => readonly string[];
    };

/**
 * Starts as loading and moves to ready or failed when the import settles. A failure is kept as a
 * state of its own so that the page can say so, and start does nothing in that case.
 */
function useWordLists(locale: AppLocale): Lists {
  const [lists, setLists] = useState<Lists>({ status: 'loading' });
  useEffect(() => {
    // Cleared on unmount or a change of locale, so a late import for the earlier locale cannot
    // replace the current lists.
    let present = true;
    import('./drill-words').then(
      ({ drillWords }) => {
        if (present) setLists({ status: 'ready', words: (level) => drillWords(locale, level) });
      },
      () => {
        if (present) setLists({ status: 'failed' });
      },
    );
    return () => {
      present = false;
    };
  }, [locale]);
  return lists;
}

/**
 * Sums up an ended run. One stopped before its first answer gets a plain message, since there are
 * no attempts to take a percentage of.
 */
function RunResult({ history, topWpm }: { history: readonly DrillAttempt[]; topWpm: number }) {
  const styles = useStyles();
  const { t } = useLocale();
  if (history.length === 0)
    return <Text style={styles.body}>{t('practice.wordsResultEmpty')}</Text>;
  // With three right answers out of four, right is 3 and count is 4; the percentage comes from
  // accuracyOf over the same history.
  const right = history.filter((attempt) => attempt.right).length;
  return (
    <Card style={styles.card}>
      <Text testID="drill-words-result" style={styles.result}>
        {t('practice.wordsResult', {
          wpm: String(topWpm),
          percent: String(accuracyOf(history)),
          right: String(right),
          count: String(history.length),
        })}
      </Text>
    </Card>
  );
}

/** Head copy: common words of the interface language, faster after each right one. */
export function WordsDrill({ onBack, onOpenSettings }: DrillBodyProps) {
  const styles = useStyles();
  const { t, locale } = useLocale();
  const [band, setBand] = useState(CLEAN_CHOICE);
  const [level, setLevel] = useState<DrillWordLevel>(100);
  const lists = useWordLists(locale);
  const stored = useDrillProgress('words');
  // One generator serves the whole mount, so a second run carries on its sequence and does not
  // repeat the first draw.
  const [random] = useState(() => seededRandom(freshSeed()));
  // The run's words, drawn at its start.
  const drawn = useRef<readonly string[]>([]);
  const { run, state, live, wpm } = useDrill({
    band,
    speed: stored.progress.speed,
    gapMs: GAP_MS,
    // The rules are built from the ref at each call, so they work on the current run's words even
    // though the ref's change causes no render.
    nextItem: (context) => wordRunRules(drawn.current).nextItem(context),
    // The rules may come without an adapt function; the speed then stays as it is.
    adapt: (speed, right) => wordRunRules(drawn.current).adapt?.(speed, right) ?? speed,
  });

  // Each run that ended with answers is kept once; its last speed starts the next.
  const recorded = useRef<readonly DrillAttempt[] | undefined>(undefined);
  const { recordRun } = stored;
  useEffect(() => {
    const over = state.phase === 'finished' || state.phase === 'stopped';
    // Runs still going, runs without an answer and the run already stored are all passed over. A
    // run stopped early with some answers is kept like a finished one.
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

  const start = () => {
    // Until the lists are ready there is nothing to draw from, so the press has no effect.
    if (lists.status !== 'ready') return;
    // The words must be in place before run.start(), since the run asks for its items through this
    // ref.
    drawn.current = drawWords(lists.words(level), random, WORDS_PER_RUN);
    run.start();
  };
  // Undefined before the first answer, which hides the feedback line. An answer of only spaces
  // trims to an empty string and is shown as nothing typed. The count above it is the history
  // length plus one, capped at WORDS_PER_RUN so that it cannot pass the total after the last
  // answer.
  const last = state.history.at(-1);
  const over = state.phase === 'finished' || state.phase === 'stopped';
  return (
    <DrillFrame
      kind="words"
      title={t('drills.wordsTitle')}
      about={t('drills.wordsSubtitle')}
      live={live}
      wpm={wpm}
      onStart={start}
      onStop={() => run.stop()}
      band={band}
      onBand={setBand}
      onBack={onBack}
      onOpenSettings={onOpenSettings}
      options={
        <>
          <SegmentedControl
            testID="drill-words-level"
            segmentIdPrefix="drill-words-level"
            label={t('practice.wordsLevel')}
            value={String(level)}
            disabled={live}
            onChange={(value) => setLevel(Number(value) as DrillWordLevel)}
            segments={LEVELS.map((value) => ({
              value: String(value),
              label: value.toLocaleString(locale),
            }))}
          />
          <Text testID="drill-words-level-hint" style={styles.hint}>
            {t('practice.wordsLevelOption', { count: level.toLocaleString(locale) })}
          </Text>
        </>
      }
      score={over ? <RunResult history={state.history} topWpm={state.topWpm} /> : undefined}
    >
      <Card style={styles.card}>
        {lists.status === 'loading' ? (
          <Text testID="drill-words-loading" style={styles.body}>
            {t('practice.wordsLoading')}
          </Text>
        ) : lists.status === 'failed' ? (
          <Text testID="drill-words-failed" role="alert" style={[styles.body, styles.miss]}>
            {t('practice.wordsLoadFailed')}
          </Text>
        ) : (
          <Text style={styles.hint}>{t('practice.wordsHint')}</Text>
        )}
        {live ? (
          <>
            <Text testID="drill-words-count" style={styles.body}>
              {t('practice.wordsCount', {
                n: String(Math.min(WORDS_PER_RUN, state.history.length + 1)),
                count: String(WORDS_PER_RUN),
              })}
            </Text>
            <DrillAnswer
              autoFocus
              label={t('practice.wordsHint')}
              onKey={run.key}
              onSubmit={(text) => run.answer(text)}
            />
          </>
        ) : null}
        {last !== undefined ? (
          <Text
            testID="drill-words-last"
            accessibilityLiveRegion="polite"
            style={[styles.feedback, !last.right && styles.miss]}
          >
            {last.right
              ? t('practice.wordsRight', { word: last.item.text })
              : t('practice.wordsWrong', {
                  word: last.item.text,
                  answer: last.answer.trim() || t('practice.wordsNothingTyped'),
                })}
          </Text>
        ) : null}
      </Card>
    </DrillFrame>
  );
}

/**
 * The miss style sets only a colour, so it has to come after body or feedback in a style array to
 * override theirs.
 */
const useStyles = makeStyles((theme) => ({
  card: { gap: theme.spacing.md },
  body: { ...theme.type.body, color: theme.color.ink },
  hint: { ...theme.type.hint, color: theme.color.muted, lineHeight: 18 },
  feedback: { ...theme.type.control, color: theme.color.accentDeep },
  miss: { color: theme.color.error },
  result: { ...theme.type.control, color: theme.color.ink },
}));
