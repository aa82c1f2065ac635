/*
 * Shows which lesson is chosen and lets the learner move to the one before or after. The card
 * keeps no state: a press hands the wanted number to onChange, and the display moves once the
 * parent passes that number back as lesson. The characters and the newest one are worked out from
 * the same number on each render.
 */
import { Pressable, Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import { Card } from '../../ui/card';
import { makeStyles } from '../../ui/color-scheme';
import { Icon, type IconName } from '../../ui/icon';

import { FIRST_LESSON, LAST_LESSON, lessonCharacters, newestCharacter } from './koch-lessons';

export interface LessonCardProps {
  /**
   * Expected to be a whole number within the course. The character helpers clamp it but the title
   * prints it as given, so a 0 would be titled 0 above the characters of lesson 1.
   */
  readonly lesson: number;
  readonly onChange: (lesson: number) => void;
  /** While a run is under way the lesson stays as it started. */
  readonly disabled: boolean;
}

/** The lesson, moved one at a time, and the characters it drills, its newest one marked. */
export function LessonCard({ lesson, onChange, disabled }: LessonCardProps) {
  const styles = useStyles();
  const { t } = useLocale();
  const newest = newestCharacter(lesson);
  // A plain function that returns an element, called twice below rather than used as a component,
  // so React does not see a new component type on each render.
  const step = (direction: 1 | -1, icon: IconName, label: string, id: string) => {
    const next = lesson + direction;
    // Stops at both ends of the course: on lesson 1 the way back would lead to 0, so that button
    // is off even between runs.
    const off = disabled || next < FIRST_LESSON || next > LAST_LESSON;
    return (
      <Pressable
        testID={id}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: off }}
        aria-disabled={off}
        disabled={off}
        onPress={() => onChange(next)}
        style={({ pressed }) => [styles.step, pressed && styles.pressed, off && styles.off]}
      >
        <Icon name={icon} color="ink" size={20} />
      </Pressable>
    );
  };
  return (
    <Card style={styles.card}>
      <View style={styles.picker}>
        {step(-1, 'chevronLeft', t('practice.lessonPrevious'), 'practice-lesson-prev')}
        <Text testID="practice-lesson" accessibilityRole="header" style={styles.lesson}>
          {t('practice.lesson', { lesson: String(lesson) })}
        </Text>
        {step(1, 'chevronRight', t('practice.lessonNext'), 'practice-lesson-next')}
      </View>
      <Text style={styles.caption}>{t('practice.lessonCharacters')}</Text>
      <View testID="practice-lesson-characters" style={styles.characters}>
        {lessonCharacters(lesson).map((char) => {
          // Lesson 1 draws two characters and marks just the second, as the newest is the last of
          // the slice. Each character also serves as the key of its view, so the order must not
          // hold one twice.
          const isNew = char === newest;
          return (
            <View key={char} style={[styles.char, isNew && styles.charNew]}>
              <Text style={[styles.charText, isNew && styles.charTextNew]}>{char}</Text>
              {isNew ? <Text style={styles.newTag}>{t('practice.newCharacter')}</Text> : null}
            </View>
          );
        })}
      </View>
    </Card>
  );
}

/**
 * Where styles are listed together the later one wins, so charNew and charTextNew must follow the
 * plain styles they recolour.
 */
const useStyles = makeStyles((theme) => ({
  card: { gap: theme.spacing.md },
  picker: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
  step: {
    width: theme.hitTarget,
    height: theme.hitTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.radius.control,
    backgroundColor: theme.color.track,
  },
  pressed: { opacity: theme.pressed.plain },
  off: { opacity: theme.dimmed.disabled },
  lesson: { ...theme.type.title, flex: 1, textAlign: 'center', color: theme.color.ink },
  caption: { ...theme.type.hint, color: theme.color.muted },
  characters: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.xs },
  char: {
    minWidth: 34,
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: theme.spacing.sm,
    borderRadius: theme.radius.chip,
    backgroundColor: theme.color.groundAlt,
  },
  charNew: { backgroundColor: theme.color.accent },
  charText: { ...theme.type.monoLarge, lineHeight: 20, color: theme.color.ink },
  charTextNew: { color: theme.color.onAccent },
  newTag: { ...theme.type.hint, color: theme.color.onAccent },
}));
