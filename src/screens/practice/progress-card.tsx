/*
 * Shows stored practice progress as a bar for each character of the current lesson and a short
 * list of recent runs, and lets the user clear it. The progress and the reset itself belong to the
 * parent; the only state kept here is whether the reset question is open. Bars are coloured by the
 * same pass test that decides whether a lesson is passed, so a weak character stands out by the
 * standard a whole run is held to.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import type { AppLocale } from '../../i18n/locales';
import { Card } from '../../ui/card';
import { makeStyles } from '../../ui/color-scheme';
import { PillButton } from '../../ui/pill-button';

import { lessonCharacters, passesLesson } from './koch-lessons';
import { characterPercent, type PracticeProgress } from './practice-progress';

/** The latest runs shown, newest first. */
const SHOWN_RUNS = 5;
/**
 * Shared by the track's style and the bar's height sum, so that 100 percent fills the track
 * exactly.
 */
const BAR_HEIGHT = 56;

/**
 * Formats the run's time in the app's language and the device's time zone, without the year.
 */
function dateOf(at: number, locale: AppLocale): string {
  try {
    return new Intl.DateTimeFormat(locale, {
      day: 'numeric',
      month: 'short',
      hour: '2-digit',
      minute: '2-digit',
    }).format(new Date(at));
  } catch {
    // Reached when Intl is missing or refuses the locale. The ISO day needs no locale data, but it
    // is in UTC, so near midnight it can differ from the local day; a time of 0 gives 1970-01-01.
    return new Date(at).toISOString().slice(0, 10);
  }
}

/**
 * onReset is called only after the user has confirmed, so the parent need not ask again.
 */
export interface ProgressCardProps {
  readonly progress: PracticeProgress;
  readonly onReset: () => void;
}

/** How each of the lesson's characters has fared, the latest runs, and a reset that asks first. */
export function ProgressCard({ progress, onReset }: ProgressCardProps) {
  const styles = useStyles();
  const { t, locale } = useLocale();
  // While true, the question with its two buttons takes the place of the reset button.
  const [asking, setAsking] = useState(false);
  const percentText = (value: number) => t('practice.percent', { percent: String(value) });
  // slice makes a copy, which matters because reverse works in place and would otherwise turn the
  // stored history around. With seven runs this takes the third to the seventh and shows the
  // seventh first.
  const runs = progress.history.slice(-SHOWN_RUNS).reverse();
  return (
    <Card style={styles.card}>
      <Text style={styles.caption}>{t('practice.characters')}</Text>
      <View testID="practice-characters" style={styles.chart}>
        {lessonCharacters(progress.lesson).map((char) => {
          // Undefined means there is no figure for this character yet, which is kept apart from 0
          // percent: no bar and a dash, against a thin bar and a 0.
          const percent = characterPercent(progress.characters, char);
          const label =
            percent === undefined
              ? t('practice.characterUnseen', { char })
              : t('practice.characterRight', { char, percent: percentText(percent) });
          // Bar, letter and figure are read out as one image through the label. The bar's height
          // is a share of the track, so 75 percent gives 56 * 75 / 100 = 42; the floor of 2 keeps
          // a character that was always missed visible.
          return (
            <View
              key={char}
              testID="practice-character"
              role="img"
              aria-label={label}
              style={styles.column}
            >
              <View style={styles.track}>
                {percent !== undefined ? (
                  <View
                    style={[
                      styles.bar,
                      !passesLesson(percent) && styles.barWeak,
                      { height: Math.max(2, (BAR_HEIGHT * percent) / 100) },
                    ]}
                  />
                ) : null}
              </View>
              <Text style={styles.char}>{char}</Text>
              <Text style={styles.value}>{percent === undefined ? '\u2013' : String(percent)}</Text>
            </View>
          );
        })}
      </View>
      <Text style={styles.caption}>{t('practice.history')}</Text>
      {runs.length === 0 ? (
        <Text style={styles.body}>{t('practice.noHistory')}</Text>
      ) : (
        <View style={styles.history}>
          {runs.map((run) => (
            <View
              key={`${run.at}-${run.lesson}`}
              testID="practice-history-entry"
              style={styles.run}
            >
              <Text style={styles.runScore}>
                {t('practice.historyEntry', {
                  lesson: String(run.lesson),
                  percent: percentText(run.percent),
                })}
              </Text>
              <Text style={styles.runDate}>{dateOf(run.at, locale)}</Text>
            </View>
          ))}
        </View>
      )}
      {asking ? (
        <View testID="practice-reset-ask" style={styles.ask}>
          <Text style={styles.body}>{t('practice.resetQuestion')}</Text>
          <View style={styles.askButtons}>
            <PillButton
              testID="practice-reset-cancel"
              label={t('practice.resetCancel')}
              variant="raised"
              onPress={() => setAsking(false)}
            />
            <PillButton
              testID="practice-reset-confirm"
              label={t('practice.resetConfirm')}
              onPress={() => {
                // The card stays mounted after a reset, so the question has to be closed here or
                // it would still be standing over the emptied progress.
                setAsking(false);
                onReset();
              }}
            />
          </View>
        </View>
      ) : (
        <PillButton
          testID="practice-reset"
          label={t('practice.reset')}
          variant="plain"
          onPress={() => setAsking(true)}
          style={styles.reset}
        />
      )}
    </Card>
  );
}

/**
 * The track aligns its content to the bottom, which makes the bars grow upwards, and hides
 * overflow so that a bar's square corners follow the track's rounded ones.
 */
const useStyles = makeStyles((theme) => ({
  card: { gap: theme.spacing.md },
  caption: { ...theme.type.control, color: theme.color.ink },
  body: { ...theme.type.body, color: theme.color.muted },
  chart: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.xs },
  column: { width: 30, alignItems: 'center', gap: 2 },
  track: {
    width: 14,
    height: BAR_HEIGHT,
    justifyContent: 'flex-end',
    borderRadius: 4,
    backgroundColor: theme.color.track,
    overflow: 'hidden',
  },
  bar: { width: '100%', backgroundColor: theme.color.accent },
  barWeak: { backgroundColor: theme.color.error },
  char: { ...theme.type.monoLarge, lineHeight: 20, color: theme.color.ink },
  value: { ...theme.type.hint, fontSize: 10, color: theme.color.muted },
  history: { gap: theme.spacing.xs },
  run: { flexDirection: 'row', justifyContent: 'space-between', gap: theme.spacing.md },
  runScore: { ...theme.type.body, color: theme.color.ink },
  runDate: { ...theme.type.body, color: theme.color.muted },
  ask: {
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.radius.control,
    backgroundColor: theme.color.errorTint,
  },
  askButtons: { flexDirection: 'row', gap: theme.spacing.sm, flexWrap: 'wrap' },
  reset: { alignSelf: 'flex-start' },
}));
