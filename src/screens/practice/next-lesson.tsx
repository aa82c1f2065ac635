/*
 * Shows the box that follows a passed run: a button to the next lesson, or a closing message on
 * the last one. It does not check the score itself, so the parent decides when to render it and
 * does the actual move in onNext.
 */
import { Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import { makeStyles } from '../../ui/color-scheme';
import { PillButton } from '../../ui/pill-button';

import { LAST_LESSON, newestCharacter } from './koch-lessons';

/** After a run at 90 % or better: the way on to the next lesson, or word that the course is done. */
export function NextLesson({ lesson, onNext }: { lesson: number; onNext: () => void }) {
  const styles = useStyles();
  const { t } = useLocale();
  // Without this the button would offer a number past the course, beside the last lesson's
  // character again, as newestCharacter clamps.
  if (lesson >= LAST_LESSON) {
    return (
      <View style={styles.box}>
        <Text style={styles.text}>{t('practice.courseDone')}</Text>
      </View>
    );
  }
  const next = lesson + 1;
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{t('practice.passed')}</Text>
      <PillButton
        testID="practice-next-lesson"
        label={t('practice.nextLesson', { lesson: String(next), char: newestCharacter(next) })}
        icon="chevronRight"
        size="large"
        variant="raised"
        onPress={onNext}
        style={styles.button}
      />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  box: {
    gap: theme.spacing.sm,
    padding: theme.spacing.lg,
    borderRadius: theme.radius.card,
    backgroundColor: theme.color.accentTint,
  },
  text: { ...theme.type.body, color: theme.color.accentDeep },
  button: { alignSelf: 'flex-start' },
}));
