/*
 * Draws the controls of a practice run and maps the run's phase to what can be pressed and read.
 * The run object supplies the phase, progress and the start, stop, pause and resume actions;
 * length and speeds belong to the caller and change only through callbacks. Each render works out
 * the status text and one main action from the phase, then lays out the card from them. While a
 * run is playing or paused, the length and speed controls are locked and a pause button joins the
 * main one.
 */
import { Pressable, Text, View } from 'react-native';

import { enabledPlaybackWpm } from '../../config/playback-speeds';
import { useSettings } from '../../config/settings';
import { useLocale } from '../../i18n/locale-context';
import { Card } from '../../ui/card';
import { makeStyles } from '../../ui/color-scheme';
import { Icon, type IconName } from '../../ui/icon';
import { SegmentedControl } from '../../ui/segmented-control';
import { Stepper } from '../../ui/stepper';

import { RUN_LENGTHS, type RunLength } from './practice-progress';
import { clockText } from './practice-run-rules';
import type { PracticeRun } from './use-practice-run';

/**
 * Length and speeds are controlled values: a press only reports the new value, and the card shows
 * it once the caller passes it back.
 */
export interface RunCardProps {
  readonly run: PracticeRun;
  readonly length: RunLength;
  readonly onLength: (length: RunLength) => void;
  readonly characterWpm: number;
  readonly effectiveWpm: number;
  readonly onCharacterWpm: (wpm: number) => void;
  readonly onEffectiveWpm: (wpm: number) => void;
  readonly onScore: () => void;
}

/**
 * What the big button is at the moment. The stop flag only picks its colours; the behaviour is all
 * in onPress.
 */
type MainAction = {
  readonly id: string;
  readonly label: string;
  readonly icon: IconName;
  readonly onPress: () => void;
  readonly stop: boolean;
};

/**
 * How long a run lasts and at what speeds, its start and stop, its pause, where it has got to, and
 * once it is over, Score in the place of Start.
 */
export function RunCard({
  run,
  length,
  onLength,
  characterWpm,
  effectiveWpm,
  onCharacterWpm,
  onEffectiveWpm,
  onScore,
}: RunCardProps) {
  const styles = useStyles();
  const { t } = useLocale();
  const { toneHz } = useSettings().settings;
  const { phase } = run;
  // A paused run still counts as live, so its length and speeds stay locked and the main button
  // stays Stop.
  const live = phase === 'playing' || phase === 'paused';
  // The first entry is used as the lowest speed and the last as the highest, so the list has to be
  // ascending and not empty.
  const speeds = enabledPlaybackWpm();
  const wpm = (value: number) => t('settings.wpm', { wpm: String(value) });
  // The segmented control works with string values, so minutes become strings here and onChange
  // turns them back with Number. The cast there holds because the segments come from RUN_LENGTHS
  // alone.
  const lengths = RUN_LENGTHS.map((minutes) => ({
    value: String(minutes),
    label: t('practice.minutes', { count: String(minutes) }),
  }));
  // Stays undefined before a run, which hides the whole status row, the time left included.
  let status: string | undefined;
  if (phase === 'playing') {
    // No group has begun during the lead-in, so it gets its own text instead of "group 0".
    status =
      run.groupsBegun === 0
        ? t('practice.leadIn')
        : t('practice.groupOf', { group: String(run.groupsBegun), count: String(run.groupCount) });
  } else if (phase === 'paused') {
    // Names the group after those begun: with 3 begun it shows 4, and a pause in the lead-in shows
    // 1, not 0.
    status = t('practice.paused', {
      group: String(run.groupsBegun + 1),
      count: String(run.groupCount),
    });
  } else if (run.endedEmpty) {
    // Tested before the plain ended case, which would otherwise take an empty run whose phase is
    // also 'ended'.
    status = t('practice.endedEmpty');
  } else if (phase === 'ended') {
    status = t('practice.ended');
  }
  // One big button: Start, Stop while a run goes on, then Score until the run is scored.
  let main: MainAction;
  // Live comes first, then an ended run with something to score; an empty one falls through to
  // Start, since it offers no score. Start and Stop share a testID, so a test has to tell them
  // apart by label.
  if (live) {
    main = {
      id: 'practice-start',
      label: t('practice.stop'),
      icon: 'stop',
      onPress: run.stop,
      stop: true,
    };
  } else if (phase === 'ended' && !run.endedEmpty) {
    main = {
      id: 'practice-finish',
      label: t('practice.score'),
      icon: 'check',
      onPress: onScore,
      stop: false,
    };
  } else {
    main = {
      id: 'practice-start',
      label: t('practice.start'),
      icon: 'play',
      onPress: run.start,
      stop: false,
    };
  }
  // A plain function that returns elements, not a component. A component defined inside the render
  // would be a new type each time, and React would remount its stepper on every update.
  const speedStepper = (
    id: string,
    title: string,
    value: number,
    max: number,
    onChange: (wpm: number) => void,
  ) => (
    <View style={styles.speed}>
      <Text style={styles.caption} numberOfLines={2}>
        {title}
      </Text>
      <Stepper
        id={id}
        compact
        value={value}
        min={speeds[0]}
        max={max}
        valueText={wpm(value)}
        label={title}
        decreaseLabel={t('settings.slower')}
        increaseLabel={t('settings.faster')}
        onChange={onChange}
        disabled={live}
      />
    </View>
  );
  // The effective speed's ceiling is the current character speed, not the top of the list: at 20
  // characters a minute's words, it cannot be stepped past 20. Both steppers share the same lowest
  // speed. The pause button is drawn only while live and switches between pause and resume by
  // phase. Time left appears only when the run gives one, so a value of 0 is still shown.
  return (
    <Card style={styles.card}>
      <Text style={styles.caption}>{t('practice.length')}</Text>
      {/* Locked while a run goes on: it shows the length of the run under way. */}
      <SegmentedControl
        segments={lengths}
        value={String(length)}
        onChange={(value) => onLength(Number(value) as RunLength)}
        label={t('practice.length')}
        segmentIdPrefix="practice-length"
        disabled={live}
      />
      <View style={styles.speeds}>
        {speedStepper(
          'practice-character-wpm',
          t('settings.characterSpeed'),
          characterWpm,
          speeds[speeds.length - 1],
          onCharacterWpm,
        )}
        {speedStepper(
          'practice-effective-wpm',
          t('settings.effectiveSpeed'),
          effectiveWpm,
          characterWpm,
          onEffectiveWpm,
        )}
      </View>
      <Text style={styles.caption}>{t('practice.sending', { hz: String(toneHz) })}</Text>
      <View style={styles.buttons}>
        <Pressable
          testID={main.id}
          accessibilityRole="button"
          onPress={main.onPress}
          style={({ pressed }) => [
            styles.start,
            main.stop ? styles.stopLook : styles.startLook,
            pressed && styles.pressed,
          ]}
        >
          <Icon name={main.icon} color="onInk" />
          <Text style={styles.startLabel}>{main.label}</Text>
        </Pressable>
        {live ? (
          <Pressable
            testID="practice-pause"
            accessibilityRole="button"
            onPress={phase === 'paused' ? run.resume : run.pause}
            style={({ pressed }) => [styles.pause, pressed && styles.pressed]}
          >
            <Icon name={phase === 'paused' ? 'play' : 'pause'} color="ink" />
            <Text style={styles.pauseLabel}>
              {t(phase === 'paused' ? 'practice.resume' : 'practice.pause')}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {status ? (
        <View style={styles.statusRow}>
          <Text
            testID="practice-status"
            // Counting groups aloud would talk over the code being copied.
            accessibilityLiveRegion={phase === 'playing' ? 'none' : 'polite'}
            style={styles.status}
          >
            {status}
          </Text>
          {run.timeLeftMs !== undefined ? (
            <Text
              testID="practice-time-left"
              accessibilityLiveRegion="none"
              style={styles.timeLeft}
            >
              {t('practice.timeLeft', { time: clockText(run.timeLeftMs) })}
            </Text>
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The main and pause buttons have the same height and flex, so the main one fills the row alone
 * and gives up half when pause appears. The start or stop look adds only the background, and the
 * pressed style comes last so its opacity applies over either.
 */
const useStyles = makeStyles((theme) => ({
  card: { gap: theme.spacing.md },
  caption: { ...theme.type.hint, color: theme.color.muted },
  speeds: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.lg },
  speed: { gap: theme.spacing.xs, flexShrink: 1, alignItems: 'flex-start' },
  buttons: { flexDirection: 'row', gap: theme.spacing.sm },
  start: {
    flex: 1,
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.sm,
    borderRadius: theme.radius.control,
  },
  startLook: { backgroundColor: theme.color.ink },
  stopLook: { backgroundColor: theme.color.accent },
  pressed: { opacity: theme.pressed.filled },
  startLabel: { ...theme.type.action, color: theme.color.onInk },
  pause: {
    flex: 1,
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.sm,
    borderRadius: theme.radius.control,
    backgroundColor: theme.color.track,
  },
  pauseLabel: { ...theme.type.action, color: theme.color.ink },
  statusRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    columnGap: theme.spacing.md,
  },
  status: { ...theme.type.body, color: theme.color.ink, flexShrink: 1 },
  timeLeft: { ...theme.type.control, color: theme.color.ink, fontVariant: ['tabular-nums'] },
}));
