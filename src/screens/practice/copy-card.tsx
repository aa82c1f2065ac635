import { Text, TextInput, View, type ViewProps } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import { Card } from '../../ui/card';
import { makeStyles } from '../../ui/color-scheme';

import { MAX_COPY_LENGTH } from './copy-score';
import type { PracticeRun } from './use-practice-run';

/**
 * The learner's copy. It takes keys during the run and after it, so the end of a run can be
 * finished from memory; Score (in the run's card) turns it into a result, and the field then stays
 * as scored.
 */
export function CopyCard({ run }: { run: PracticeRun }) {
  const styles = useStyles();
  const { t } = useLocale();
  const scored = run.phase === 'scored';
  // What was sent, for the browser checks: there once the run is over, never while it plays.
  const sentMark = { dataSet: { sent: run.sent?.join(' ') } } as ViewProps;
  return (
    <Card style={styles.card}>
      <Text style={styles.label}>{t('practice.copyLabel')}</Text>
      <TextInput
        testID="practice-copy"
        accessibilityLabel={t('practice.copyLabel')}
        value={run.copy}
        onChangeText={run.setCopy}
        editable={!scored}
        multiline
        maxLength={MAX_COPY_LENGTH}
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        textAlignVertical="top"
        style={[styles.field, scored && styles.fieldScored]}
      />
      <Text style={styles.hint}>{t('practice.copyHint')}</Text>
      {run.sent ? <View testID="practice-sent" {...sentMark} /> : null}
    </Card>
  );
}

const useStyles = makeStyles((theme) => ({
  card: { gap: theme.spacing.sm },
  label: { ...theme.type.control, color: theme.color.ink },
  field: {
    ...theme.type.monoLarge,
    minHeight: 112,
    padding: theme.spacing.md,
    borderRadius: theme.radius.control,
    backgroundColor: theme.color.groundAlt,
    color: theme.color.ink,
    letterSpacing: 1,
  },
  fieldScored: { color: theme.color.muted },
  hint: { ...theme.type.hint, color: theme.color.muted },
}));
