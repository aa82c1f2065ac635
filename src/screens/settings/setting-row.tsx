/*
 * Lays out one settings row: text on the left and whatever control the caller passes on the right.
 * The row does not label the control for screen readers, so the caller has to name it.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '../../ui/color-scheme';

/** A setting's title and hint, with its control at the end of the row. */
export function SettingRow({
  title,
  hint,
  children,
}: {
  readonly title: string;
  readonly hint: string;
  readonly children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.hint}>{hint}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * flex: 1 gives the text the width the control leaves, so a long hint wraps instead of pushing the
 * control off the row.
 */
const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    minHeight: 52,
    paddingVertical: theme.spacing.md,
  },
  text: { flex: 1, gap: 2 },
  title: { ...theme.type.action, color: theme.color.ink },
  hint: { ...theme.type.hint, color: theme.color.muted },
}));
