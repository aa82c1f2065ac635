/*
 * Draws the controls of a run and a line saying how far it has got. The run's phase decides nearly
 * everything: whether the main button starts or stops, whether a pause button is there and which
 * status is shown. Presses go straight to the run's own functions, while a new length goes up
 * through a callback to be stored. Speed and tone are read from the settings for display.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSettings } from '../../config/settings';
import { useLocale } from '../../i18n/locale-context';
import { Card } from '../../ui/card';
import { Icon } from '../../ui/icon';
import { SegmentedControl } from '../../ui/segmented-control';
import { theme } from '../../ui/theme';

import { RUN_LENGTHS, type RunLength } from './practice-progress';
import type { PracticeRun } from './use-practice-run';

export interface RunCardProps {
  readonly run: PracticeRun;
  /**
   * The stored choice of length in minutes, which the next start will use.
   */
  readonly length: RunLength;
  readonly onLength: (length: RunLength) => void;
}

/** How long a run lasts, its start and stop, its pause, and where it has got to. */
export function RunCard({ run, length, onLength }: RunCardProps) {
  const { t } = useLocale();
  const { characterWpm, effectiveWpm, toneHz } = useSettings().settings;
  const { phase } = run;
  // Paused counts as live, so the main button still offers to stop, and the second button is there
  // to resume.
  const live = phase === 'playing' || phase === 'paused';
  // The segmented control works with strings, so 5 minutes becomes "5" here and is turned back by
  // Number on change. The cast to RunLength holds because the values offered all come from
  // RUN_LENGTHS.
  const lengths = RUN_LENGTHS.map((minutes) => ({
    value: String(minutes),
    label: t('practice.minutes', { count: String(minutes) }),
  }));
  // Stays undefined when the run is idle or scored, and then no status line is drawn.
  let status: string | undefined;
  if (phase === 'playing') {
    // Zero means the first group has not begun, so the lead-in text is shown in place of a group
    // number.
    status =
      run.groupsBegun === 0
        ? t('practice.leadIn')
        : t('practice.groupOf', { group: String(run.groupsBegun), count: String(run.groupCount) });
  } else if (phase === 'paused') {
    // During a pause groupsBegun is the index the run goes on from, counted from zero. If that is
    // 4, the text names group 5, the one resume will play. It can't pass the group count, because
    // pausing with no groups left ends the run instead.
    status = t('practice.paused', {
      group: String(run.groupsBegun + 1),
      count: String(run.groupCount),
    });
  } else if (run.endedEmpty) {
    // An empty run is in the ended phase too, so this has to be tested before the plain ended case
    // or its message would never appear.
    status = t('practice.endedEmpty');
  } else if (phase === 'ended') {
    status = t('practice.ended');
  }
  // Starting again after a run has ended clears the typed copy and any result, since the main
  // button then calls start rather than stop.
  return (
    <Card style={styles.card}>
      <Text style={styles.caption}>{t('practice.length')}</Text>
      {/* A new length is for the next run: the one under way keeps its groups. */}
      <SegmentedControl
        segments={lengths}
        value={String(length)}
        onChange={(value) => onLength(Number(value) as RunLength)}
        label={t('practice.length')}
        segmentIdPrefix="practice-length"
      />
      <Text style={styles.caption}>
        {t('practice.sending', {
          character: String(characterWpm),
          effective: String(effectiveWpm),
          hz: String(toneHz),
        })}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          testID="practice-start"
          accessibilityRole="button"
          onPress={live ? run.stop : run.start}
          style={({ pressed }) => [
            styles.start,
            live ? styles.stopLook : styles.startLook,
            pressed && styles.pressed,
          ]}
        >
          <Icon name={live ? 'stop' : 'play'} color="onInk" />
          <Text style={styles.startLabel}>{t(live ? 'practice.stop' : 'practice.start')}</Text>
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
        <Text
          testID="practice-status"
          // Counting groups aloud would talk over the code being copied.
          accessibilityLiveRegion={phase === 'playing' ? 'none' : 'polite'}
          style={styles.status}
        >
          {status}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * The start and pause buttons share the same flex and height, so they split the row evenly while a
 * run is live, and the start button fills it otherwise. The two looks change just the background,
 * which keeps the main button the same size when it turns from start to stop.
 */
const styles = StyleSheet.create({
  card: { gap: theme.spacing.md },
  caption: { ...theme.type.hint, color: theme.color.muted },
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
  status: { ...theme.type.body, color: theme.color.ink },
});
