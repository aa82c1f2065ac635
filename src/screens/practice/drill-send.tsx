/*
 * Runs the send practice page: it sets a text, shows the keying as it is decoded and, once scored,
 * shows the figures and the average of the kept runs. A session created once per mount holds the
 * target, round, phase, keying and result outside React. The component subscribes to that session
 * and passes key reports into it. The page's choices travel the other way through follow, which
 * has to run before the session is asked for another text. A scored result is stored by the
 * session's onScored callback, not by rendering.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Text, TextInput, View, type ScrollView } from 'react-native';

import { useSettings } from '../../config/settings';
import type { MessageKey } from '../../i18n';
import { useLocale } from '../../i18n/locale-context';
import { unitMsForWpm } from '../../morse';
import { SYSTEM_CLOCK } from '../../playback/playback-clock';
import { Card } from '../../ui/card';
import { makeStyles, useTheme } from '../../ui/color-scheme';
import { FullPage } from '../../ui/full-page';
import { PillButton } from '../../ui/pill-button';
import { revealAndFocus } from '../../ui/reveal';
import { SegmentedControl } from '../../ui/segmented-control';
import type { Keyed } from '../../ui/send-key';

import type { DrillBodyProps } from './drill-frame';
import { useDrillProgress, type DrillProgress } from './drill-progress';
import { MAX_DRILL_WPM, MIN_DRILL_WPM } from './drill-run';
import { FistCard } from './fist-card';
import { percentRight } from './fist-figures';
import { scoreKeyed } from './score-keyed';
import { freshSeed, seededRandom } from './seeded-random';
import { createSendSession, type SendResult } from './send-session';
import { OWN_TEXT_DEFAULT, SEND_SOURCES, sendText, type SendSource } from './send-texts';
import { usePracticeProgress } from './use-practice-progress';

/**
 * Holds message keys, not texts, so the labels follow the interface language. The Record type
 * requires one for each SendSource.
 */
const SOURCE_LABEL: Readonly<Record<SendSource, MessageKey>> = {
  koch: 'send.sourceKoch',
  words: 'send.sourceWords',
  callsigns: 'send.sourceCallsigns',
  qso: 'send.sourceQso',
  own: 'send.sourceOwn',
};

/**
 * An undefined speed takes the fallback; the value is then rounded and held between MIN_DRILL_WPM
 * and MAX_DRILL_WPM. With no measured speed and a fallback of 17.6, the result is 18 if the limits
 * allow it.
 */
const clampWpm = (wpm: number | undefined, fallback: number): number =>
  Math.min(MAX_DRILL_WPM, Math.max(MIN_DRILL_WPM, Math.round(wpm ?? fallback)));

/** The stored texts' average of characters right; none before the first. */
export function averageRight(progress: DrillProgress): number | undefined {
  const { runs } = progress;
  // An average over no runs would divide zero by zero and give NaN; undefined lets the page leave
  // the history line out.
  if (runs.length === 0) return undefined;
  // Accuracies of 100, 20 and 75 add up to 195, and divided by three runs that gives 65.
  return Math.round(runs.reduce((sum, run) => sum + run.accuracy, 0) / runs.length);
}

/** The language's common words, loaded with the page's first use, as the words drill does. */
function useCommonWords(): readonly string[] | undefined {
  const { locale } = useLocale();
  const [words, setWords] = useState<readonly string[] | undefined>(undefined);
  useEffect(() => {
    // Cleanup clears this flag on unmount or a change of locale, so an import that settles late
    // cannot set the words of the earlier language.
    let present = true;
    // A list that fails to load leaves the other texts to choose from.
    import('./drill-words').then(
      ({ drillWords }) => present && setWords(drillWords(locale, 100)),
      () => undefined,
    );
    return () => {
      present = false;
    };
  }, [locale]);
  return words;
}

/**
 * Send practice: a text to key on the tap screen's key, read live as the tap screen reads it,
 * then the fist score of the keying with a picture of its timing, kept over time.
 */
export function SendDrill({ onBack, onOpenSettings, sendKey: SendKey }: DrillBodyProps) {
  const styles = useStyles();
  const theme = useTheme();
  const { t, locale } = useLocale();
  const { settings } = useSettings();
  const lesson = usePracticeProgress().progress.lesson;
  const words = useCommonWords();
  const stored = useDrillProgress('send');
  const [source, setSource] = useState<SendSource>('own');
  const [own, setOwn] = useState(OWN_TEXT_DEFAULT);
  // The lazy initialiser seeds one generator per mount, so later draws continue its sequence and
  // do not start over on each render.
  const [random] = useState(() => seededRandom(freshSeed()));
  const fallbackUnitMs = unitMsForWpm(settings.characterWpm);

  const { recordRun } = stored;
  // State without a setter keeps one session for the life of the page. Building it during each
  // render would throw away the keying so far.
  const [{ session, follow }] = useState(() => {
    // What the next text is drawn from and where a score is kept: the latest, read at each call.
    let latest = { source, own, lesson, words, locale, recordRun };
    const made = createSendSession({
      clock: SYSTEM_CLOCK,
      fallbackUnitMs,
      // Spreading latest at call time means the text is drawn from the choices given by the most
      // recent follow call, not from those of the first render.
      nextText: () => sendText(latest.source, { random, ...latest }),
      score: scoreKeyed,
      onScored: ({ fist }: SendResult) => {
        const wpm = clampWpm(fist.wpm, settings.characterWpm);
        // The share of right characters is stored both as accuracy and as score. One right out of
        // five is kept as 20 in both fields.
        const accuracy = percentRight(fist);
        latest.recordRun({
          at: Date.now(),
          topWpm: wpm,
          accuracy,
          score: accuracy,
          speed: { characterWpm: wpm, effectiveWpm: wpm },
        });
      },
    });
    // Replaces the whole object. Both callbacks above close over the same variable, so they see
    // the new values at their next call.
    return { session: made, follow: (next: typeof latest) => (latest = next) };
  });
  // Runs after each render, and effects run in the order they are declared. It must stay above the
  // effect that calls session.next(): when the user picks koch, latest.source has to say koch
  // before the next text is drawn, or the text would come from the previous choice.
  useEffect(() => {
    follow({ source, own, lesson, words, locale, recordRun });
  });
  // Returns dispose as the effect's cleanup, so the session is shut down when the page unmounts.
  // Like subscribe, getState, next and finish, it is passed without its object and so cannot
  // depend on a bound this.
  useEffect(() => session.dispose, [session]);
  // Session changes re-render the page through this subscription. The round in this state is also
  // the React key of SendKey below, so a new round mounts a fresh key with none of the component's
  // earlier state.
  const state = useSyncExternalStore(session.subscribe, session.getState, session.getState);
  // The callback keeps its identity for as long as the session does, so re-rendering on each
  // report does not hand the key a new function.
  const onKeyed = useCallback((keyed: Keyed) => session.keyed(keyed), [session]);

  // A new choice of text, or words that have just loaded for it, draws a fresh text.
  const drawn = useRef({ source, own, words });
  useEffect(() => {
    const before = drawn.current;
    drawn.current = { source, own, words };
    // The own text and the word list count only while their source is chosen. A list that finishes
    // loading while koch is selected leaves a half-keyed text alone, but with words selected it
    // draws a new one.
    const changed =
      before.source !== source ||
      (source === 'own' && before.own !== own) ||
      (source === 'words' && before.words !== words);
    if (changed) session.next();
  }, [session, source, own, words]);

  const sources = useMemo(
    () => SEND_SOURCES.map((value) => ({ value, label: t(SOURCE_LABEL[value]) })),
    [t],
  );
  const { keyed, result } = state;
  const average = averageRight(stored.progress);
  // Once scored, the score comes into view and takes the focus, where the eye and the reader go.
  const scrollRef = useRef<ScrollView>(null);
  const resultRef = useRef<View>(null);
  const headingRef = useRef<Text>(null);
  // Effects run after the commit, so the result view and its heading are already mounted and their
  // refs set. While keying there is no result and nothing to reveal. Depending on result alone
  // keeps other re-renders from moving the focus again.
  useEffect(() => {
    if (result === undefined) return;
    revealAndFocus({
      scroll: scrollRef.current,
      target: resultRef.current,
      focus: headingRef.current,
    });
  }, [result]);

  return (
    <FullPage
      testID="drill-send"
      title={t('drills.sendTitle')}
      backId="drill-back"
      onBack={onBack}
      onOpenSettings={onOpenSettings}
      scrollRef={scrollRef}
    >
      <Text style={styles.about}>{t('drills.sendSubtitle')}</Text>
      <Card style={styles.card}>
        <SegmentedControl
          testID="send-source"
          segmentIdPrefix="send-source"
          label={t('send.source')}
          value={source}
          onChange={setSource}
          segments={sources}
        />
        {source === 'koch' ? <Text style={styles.hint}>{t('send.kochHint')}</Text> : null}
        {source === 'own' ? (
          <>
            <TextInput
              testID="send-own"
              accessibilityLabel={t('send.ownLabel')}
              value={own}
              onChangeText={setOwn}
              autoCapitalize="characters"
              autoCorrect={false}
              spellCheck={false}
              autoComplete="off"
              placeholderTextColor={theme.color.faint}
              style={styles.input}
            />
            <Text style={styles.hint}>{t('send.ownHint')}</Text>
          </>
        ) : null}
        <View style={styles.field}>
          <Text style={styles.label}>{t('send.target')}</Text>
          <Text testID="send-target" style={styles.target}>
            {state.target}
          </Text>
        </View>
        <View style={styles.field}>
          <Text style={styles.label}>{t('send.decoded')}</Text>
          <Text
            testID="send-decoded"
            accessibilityLiveRegion="polite"
            style={keyed.decoded === '' ? styles.empty : styles.decoded}
          >
            {keyed.decoded === '' ? t('send.nothingYet') : keyed.decoded}
          </Text>
        </View>
        <Text style={styles.hint}>{t('send.keyHint')}</Text>
        {SendKey ? (
          <SendKey key={state.round} onKeyed={onKeyed} disabled={state.phase !== 'keying'} />
        ) : null}
        <View style={styles.controls}>
          {state.phase === 'keying' ? (
            <PillButton
              testID="send-done"
              label={t('send.done')}
              icon="check"
              variant="tinted"
              size="large"
              disabled={keyed.presses.length === 0}
              onPress={session.finish}
            />
          ) : (
            <PillButton
              testID="send-next"
              label={t('send.next')}
              icon="play"
              variant="tinted"
              size="large"
              onPress={session.next}
            />
          )}
        </View>
      </Card>
      {result ? (
        <View ref={resultRef}>
          <FistCard
            fist={result.fist}
            keyed={result.keyed}
            target={result.target}
            fallbackUnitMs={fallbackUnitMs}
            headingRef={headingRef}
          />
        </View>
      ) : null}
      {average !== undefined ? (
        <Text testID="send-history" style={styles.hint}>
          {t('send.history', {
            count: String(stored.progress.runs.length),
            percent: String(average),
          })}
        </Text>
      ) : null}
    </FullPage>
  );
}

/**
 * The empty and decoded styles belong to the same Text: body type for the prompt, large monospace
 * once characters arrive. The input adds spacing to the theme's hit target for its minimum height.
 */
const useStyles = makeStyles((theme) => ({
  about: { ...theme.type.body, color: theme.color.muted, paddingHorizontal: theme.spacing.xs },
  card: { gap: theme.spacing.md },
  hint: { ...theme.type.hint, color: theme.color.muted, lineHeight: 18 },
  field: { gap: theme.spacing.xs },
  label: { ...theme.type.label, color: theme.color.faint },
  target: { ...theme.type.monoLarge, color: theme.color.ink },
  decoded: { ...theme.type.monoLarge, color: theme.color.accentDeep },
  empty: { ...theme.type.body, color: theme.color.muted },
  controls: { flexDirection: 'row', justifyContent: 'center' },
  input: {
    ...theme.type.input,
    minHeight: theme.hitTarget + theme.spacing.md,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.control,
    borderWidth: 1,
    borderColor: theme.color.outline,
    backgroundColor: theme.color.surface,
    color: theme.color.ink,
  },
}));
