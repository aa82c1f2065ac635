/*
 * Runs one practice session from choosing a lesson to keeping its score. Stored progress feeds the
 * run hook with lesson, length, past tally and speeds; the run's phase and result then decide what
 * the cards show and whether the lesson can change. Scoring writes the result back to the store,
 * and the longer history in turn decides whether the next lesson is offered. The sections wait for
 * the store to be ready, so no card is drawn from progress that has not arrived.
 */
import { useEffect, useRef } from 'react';
import { Text, View, type ScrollView } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import { makeStyles } from '../../ui/color-scheme';
import { FullPage } from '../../ui/full-page';
import { revealAndFocus } from '../../ui/reveal';
import { Toast } from '../../ui/toast';

import { CopyCard } from './copy-card';
import { passesLesson } from './koch-lessons';
import { LessonCard } from './lesson-card';
import { NextLesson } from './next-lesson';
import { ProgressCard } from './progress-card';
import { ResultCard } from './result-card';
import { RunCard } from './run-card';
import { usePracticeProgress } from './use-practice-progress';
import { usePracticeRun } from './use-practice-run';

export interface PracticeScreenProps {
  readonly onBack: () => void;
  /** The settings page, where the speeds and pitch the run is sent at are changed. */
  readonly onOpenSettings?: () => void;
  /** A fixed seed gives the same groups on every run. */
  readonly seed?: number;
}

function SectionLabel({ children }: { children: string }) {
  const styles = useStyles();
  return <Text style={styles.label}>{children}</Text>;
}

/**
 * The Koch trainer: random groups of the lesson's characters by ear, copied as they come and
 * scored letter by letter; progress lasts from one visit to the next.
 */
export function PracticeScreen({ onBack, onOpenSettings, seed }: PracticeScreenProps) {
  const styles = useStyles();
  const { t } = useLocale();
  const store = usePracticeProgress();
  const { progress } = store;
  // The run takes its settings from stored progress, so a change made in a card goes through the
  // store and returns here on the next render.
  const run = usePracticeRun({
    lesson: progress.lesson,
    length: progress.length,
    tally: progress.characters,
    characterWpm: progress.characterWpm,
    effectiveWpm: progress.effectiveWpm,
    seed,
  });
  // A paused run still counts as live: the lesson stays locked and the next lesson stays hidden
  // until the run leaves both phases.
  const live = run.phase === 'playing' || run.phase === 'paused';
  const scrollRef = useRef<ScrollView>(null);
  const resultRef = useRef<View>(null);
  const headingRef = useRef<Text>(null);

  // Scores the copy, then stores it. With no result or no lesson on the run, nothing is recorded.
  // The entry carries the run's own lesson, not progress.lesson, because the lesson card is
  // unlocked once the run is no longer live and the choice may have moved on before scoring.
  const score = () => {
    const result = run.score();
    if (result === undefined || run.lesson === undefined) return;
    store.recordRun({ lesson: run.lesson, percent: result.percent, at: Date.now() }, result.tally);
  };
  // Once scored, the result comes into view and takes the focus, where the eye and the reader go.
  const scored = run.result;
  // The result section is mounted only when there is a result, so its refs are filled by the time
  // this effect runs after the commit. Depending on the result alone keeps other renders from
  // moving the scroll or the focus again.
  useEffect(() => {
    if (scored === undefined) return;
    revealAndFocus({
      scroll: scrollRef.current,
      target: resultRef.current,
      focus: headingRef.current,
    });
  }, [scored]);

  // New runs sit at the end of the history; an empty history gives undefined here, and so no
  // offer.
  const last = progress.history[progress.history.length - 1];
  // Only the latest run counts, and only if it was on the chosen lesson. After a pass on lesson 4
  // the offer shows; moving to 5 hides it, since the last entry still says 4, until a run on 5
  // passes.
  const passed =
    !live && last !== undefined && last.lesson === progress.lesson && passesLesson(last.percent);
  // One element with two possible places: above the result card while the phase is scored, under
  // the lesson card otherwise, as when a pass from an earlier visit is still the last run.
  const next = passed ? (
    <NextLesson lesson={progress.lesson} onNext={() => store.setLesson(progress.lesson + 1)} />
  ) : null;

  return (
    <FullPage
      testID="practice-screen"
      title={t('practice.title')}
      backId="practice-back"
      onBack={onBack}
      scrollRef={scrollRef}
      onOpenSettings={onOpenSettings}
    >
      {store.ready ? (
        <>
          <View style={styles.section}>
            <SectionLabel>{t('practice.lessonSection')}</SectionLabel>
            <LessonCard lesson={progress.lesson} onChange={store.setLesson} disabled={live} />
            {run.phase !== 'scored' ? next : null}
          </View>
          <View style={styles.section}>
            <SectionLabel>{t('practice.runSection')}</SectionLabel>
            <RunCard
              run={run}
              length={progress.length}
              onLength={store.setLength}
              characterWpm={progress.characterWpm}
              effectiveWpm={progress.effectiveWpm}
              onCharacterWpm={store.setCharacterWpm}
              onEffectiveWpm={store.setEffectiveWpm}
              onScore={score}
            />
            <Toast
              visible={run.soundFailed}
              icon="volume"
              message={t('channels.soundFailed')}
              onDismiss={run.dismissSoundFailed}
            />
            <Toast
              visible={run.lowVolume && !run.soundFailed}
              icon="volume"
              message={t('translator.volumeLow')}
              onDismiss={run.dismissLowVolume}
            />
          </View>
          <View style={styles.section}>
            <SectionLabel>{t('practice.copySection')}</SectionLabel>
            <CopyCard run={run} />
          </View>
          {run.result ? (
            <View ref={resultRef} testID="practice-result" style={styles.section}>
              <SectionLabel>{t('practice.resultSection')}</SectionLabel>
              {next}
              <ResultCard score={run.result.score} headingRef={headingRef} />
            </View>
          ) : null}
          <View style={styles.section}>
            <SectionLabel>{t('practice.progressSection')}</SectionLabel>
            <ProgressCard progress={progress} onReset={store.reset} />
          </View>
        </>
      ) : null}
    </FullPage>
  );
}

const useStyles = makeStyles((theme) => ({
  section: { gap: theme.spacing.sm },
  label: { ...theme.type.label, color: theme.color.faint, paddingHorizontal: theme.spacing.xs },
}));
