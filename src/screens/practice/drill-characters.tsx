/*
 * Times how fast single characters are recognised. The chosen set, the Koch lesson and the table
 * give the list of characters; `characterRunRules` turns that list, the stored results and a time
 * goal into the rules that `useDrill` runs. Each answer joins `state.history`, which feeds the
 * counter and the feedback line, and at the end of the run both the result table and the stored
 * record. Set and table are locked while a run is live, so its characters do not change under it
 * through these controls.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { useSettings } from '../../config/settings';
import type { MessageKey } from '../../i18n';
import { useLocale } from '../../i18n/locale-context';
import { ALPHABETS, type Alphabet } from '../../morse';
import { ALPHABET_NAMES } from '../../ui/alphabet-names';
import { Card } from '../../ui/card';
import { makeStyles } from '../../ui/color-scheme';
import { SegmentedControl } from '../../ui/segmented-control';

import {
  CHARACTERS_PER_RUN,
  CHARACTER_SETS,
  characterRunRules,
  charactersOf,
  isProsign,
  reactionGoalMs,
  type CharacterSet,
} from './character-drill';
import { characterStats, median } from './character-stats';
import {
  CLEAN_CHOICE,
  DrillAnswer,
  DrillFrame,
  useDrill,
  type DrillBodyProps,
} from './drill-frame';
import { accuracyOf, useDrillProgress } from './drill-progress';
import type { DrillAttempt } from './drill-run';
import { secondsText } from './seconds-text';
import { freshSeed, seededRandom } from './seeded-random';
import { usePracticeProgress } from './use-practice-progress';

/**
 * Typed as a full record over `CharacterSet`, so a new set without a label fails to compile.
 */
const SET_LABEL: Readonly<Record<CharacterSet, MessageKey>> = {
  koch: 'practice.charsSetKoch',
  letters: 'practice.charsSetLetters',
  digits: 'practice.charsSetDigits',
  punctuation: 'practice.charsSetPunctuation',
  prosigns: 'practice.charsSetProsigns',
};

/** A little time to read the last answer before the next character. */
const GAP_MS = 600;

/**
 * Shows an ended run as a line of totals and a table with a row for each character answered. An
 * empty history, from a run stopped before its first answer, gets a plain sentence instead, since
 * it has no median to show.
 */
function RunResult({ history }: { history: readonly DrillAttempt[] }) {
  const styles = useStyles();
  const { t, locale } = useLocale();
  const seconds = (ms: number) => secondsText(ms, locale);
  if (history.length === 0)
    return <Text style={styles.body}>{t('practice.charsResultEmpty')}</Text>;
  // Slowest characters come first, as those most in need of practice; equal medians give 0, which
  // lets the count of wrong answers decide. With A at 900 ms, B at 600 ms with one wrong and C at
  // 600 ms with two wrong, the order is A, C, B. A missing median counts as 0 and sorts to the
  // end.
  const stats = Object.entries(characterStats(history)).sort(
    ([, a], [, b]) => (b.medianReactionMs ?? 0) - (a.medianReactionMs ?? 0) || b.wrong - a.wrong,
  );
  const right = history.filter((attempt) => attempt.right).length;
  return (
    <Card style={styles.card}>
      <Text testID="drill-characters-result" style={styles.result}>
        {t('practice.charsResult', {
          right: String(right),
          wrong: String(history.length - right),
          seconds: seconds(median(history.map((attempt) => attempt.reactionMs)) ?? 0),
        })}
      </Text>
      <View role="table" style={styles.table}>
        <View role="row" style={styles.row}>
          {(
            [
              'practice.charsColumnChar',
              'practice.charsColumnRight',
              'practice.charsColumnWrong',
              'practice.charsColumnMedian',
            ] as const
          ).map((key) => (
            <Text key={key} role="columnheader" style={[styles.cell, styles.head]}>
              {t(key)}
            </Text>
          ))}
        </View>
        {stats.map(([char, stat]) => (
          <View key={char} role="row" testID="drill-character-row" style={styles.row}>
            <Text role="cell" style={[styles.cell, styles.char]}>
              {char}
            </Text>
            <Text role="cell" style={styles.cell}>
              {String(stat.right)}
            </Text>
            <Text role="cell" style={styles.cell}>
              {String(stat.wrong)}
            </Text>
            <Text role="cell" style={styles.cell}>
              {t('practice.charsSeconds', { seconds: seconds(stat.medianReactionMs ?? 0) })}
            </Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

/** Instant recognition: one character at a time, the key timed from the end of its sound. */
export function CharactersDrill({ onBack, onOpenSettings }: DrillBodyProps) {
  const styles = useStyles();
  const { t, locale } = useLocale();
  const seconds = (ms: number) => secondsText(ms, locale);
  const [band, setBand] = useState(CLEAN_CHOICE);
  // The set and the table are held apart: leaving the letters hides the table control but keeps
  // its choice for when they are picked again.
  const [set, setSet] = useState<CharacterSet>('koch');
  const [table, setTable] = useState<Alphabet>('latin');
  const koch = usePracticeProgress();
  const stored = useDrillProgress('characters');
  // The initialiser runs once for the mounted screen, so one generator carries on through its
  // renders and runs. Made in the render body, it would start over with a new seed each time.
  const [random] = useState(() => seededRandom(freshSeed()));
  // Worked out on each render, so a change of set, table or Koch lesson shows at once in the
  // character line and reaches the rules below.
  const chars = charactersOf(set, koch.progress.lesson, table);
  const { settings } = useSettings();
  // The drill keeps its speed through a run: the goal is set by the speed it starts at.
  const startWpm = stored.progress.speed?.characterWpm ?? settings.characterWpm;
  // The rules are new functions on each render, which `useDrill` allows because it reads the
  // latest ones at each call. They are spread last, so a field they share with the options above
  // would win.
  const { run, state, live, wpm } = useDrill({
    band,
    speed: stored.progress.speed,
    gapMs: GAP_MS,
    ...characterRunRules(chars, stored.progress.characters, random, reactionGoalMs(startWpm)),
  });
  // Follows the speed on show: before the first run this is the same figure as `startWpm`,
  // afterwards the run's own speed.
  const goalMs = reactionGoalMs(wpm);

  // Each run that ended with answers is kept once.
  const recorded = useRef<readonly DrillAttempt[] | undefined>(undefined);
  // Taken out of `stored` so that the effect depends on the function alone and not on the whole
  // object around it.
  const { recordRun } = stored;
  useEffect(() => {
    const over = state.phase === 'finished' || state.phase === 'stopped';
    // The history array stands for the run: once it is in the ref, a later firing of the effect
    // with the same array returns here, so the run is not stored twice. A run without answers is
    // skipped as well.
    if (!over || state.history.length === 0 || recorded.current === state.history) return;
    recorded.current = state.history;
    const accuracy = accuracyOf(state.history);
    // Accuracy also serves as the score here, since this drill has no points of its own. The
    // answers are passed along too, which gives the record the result of each character and not
    // just the totals.
    recordRun({
      at: Date.now(),
      topWpm: state.topWpm,
      accuracy,
      score: accuracy,
      speed: state.speed,
      answers: state.history,
    });
  }, [state, recordRun]);

  // Calls `start` without arguments, so nothing a button hands to its handler can be taken for the
  // sound options, which would override the speeds and pitch.
  const start = () => run.start();
  const last = state.history.at(-1);
  // Decides how an answer is taken. A plain character is submitted on its first key, but a prosign
  // is typed as several letters, so for it the field waits for Enter; otherwise the first letter
  // would be judged alone.
  const item = state.item;
  const over = state.phase === 'finished' || state.phase === 'stopped';
  // The answer field exists only while the run is live, so each start mounts it afresh and
  // autofocus sends the first key there. The counter shows answers plus one, so 3 answers read as
  // number 4; the cap keeps it from passing the total once the last answer is in.
  return (
    <DrillFrame
      kind="characters"
      title={t('drills.charactersTitle')}
      about={t('drills.charactersSubtitle')}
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
            testID="drill-characters-set"
            segmentIdPrefix="drill-characters-set"
            label={t('practice.charsSet')}
            value={set}
            disabled={live}
            onChange={setSet}
            segments={CHARACTER_SETS.map((value) => ({ value, label: t(SET_LABEL[value]) }))}
          />
          {set === 'letters' ? (
            <SegmentedControl
              testID="drill-characters-table"
              segmentIdPrefix="drill-characters-table"
              label={t('practice.charsTable')}
              value={table}
              disabled={live}
              onChange={setTable}
              vertical
              segments={ALPHABETS.map((value) => ({ value, label: t(ALPHABET_NAMES[value]) }))}
            />
          ) : null}
          <Text testID="drill-characters-chars" style={styles.chars}>
            {chars.join(' ')}
          </Text>
        </>
      }
      score={over ? <RunResult history={state.history} /> : undefined}
    >
      <Card style={styles.card}>
        <Text testID="drill-characters-goal" style={styles.body}>
          {t('practice.charsGoal', { seconds: seconds(goalMs), wpm: String(wpm) })}
        </Text>
        <Text style={styles.hint}>{t('practice.charsHint')}</Text>
        {live ? (
          <>
            <Text testID="drill-characters-count" style={styles.body}>
              {t('practice.charsCount', {
                n: String(Math.min(CHARACTERS_PER_RUN, state.history.length + 1)),
                count: String(CHARACTERS_PER_RUN),
              })}
            </Text>
            <DrillAnswer
              key="answer"
              autoFocus
              label={t('practice.charsHint')}
              single={item === undefined || !isProsign(item.expected ?? item.text)}
              onKey={run.key}
              onSubmit={(text) => run.answer(text)}
            />
          </>
        ) : null}
        {last !== undefined ? (
          <Text
            testID="drill-characters-last"
            accessibilityLiveRegion="polite"
            style={[styles.feedback, !last.right && styles.miss]}
          >
            {last.right
              ? t('practice.charsRight', {
                  char: last.item.text,
                  seconds: seconds(last.reactionMs),
                })
              : t('practice.charsWrong', {
                  char: last.item.text,
                  answer: last.answer.trim() || t('practice.wordsNothingTyped'),
                })}
          </Text>
        ) : null}
      </Card>
    </DrillFrame>
  );
}

/**
 * Cells share the width equally through `flex: 1`, which lines the columns up from row to row
 * without a real table layout. `head` and `char` are applied after `cell` and override its type.
 */
const useStyles = makeStyles((theme) => ({
  card: { gap: theme.spacing.md },
  body: { ...theme.type.body, color: theme.color.ink },
  hint: { ...theme.type.hint, color: theme.color.muted, lineHeight: 18 },
  feedback: { ...theme.type.control, color: theme.color.accentDeep },
  miss: { color: theme.color.error },
  result: { ...theme.type.control, color: theme.color.ink },
  table: { gap: 2 },
  row: { flexDirection: 'row', gap: theme.spacing.sm },
  cell: { ...theme.type.body, color: theme.color.ink, flex: 1, fontVariant: ['tabular-nums'] },
  head: { ...theme.type.label, color: theme.color.muted },
  char: { ...theme.type.monoBody },
  chars: { ...theme.type.monoBody, color: theme.color.muted },
}));
