import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Card } from './card';
import { makeStyles } from './color-scheme';

export interface SectionProps {
  /** Already in capitals, as the catalogue stores it. */
  readonly label: string;
  readonly children?: ReactNode;
  /** Rows that pad themselves; the card then adds only a little above and below. */
  readonly rows?: boolean;
  readonly testID?: string;
  readonly cardTestID?: string;
}

/** A small label over a card. */
export function Section({ label, children, rows = false, testID, cardTestID }: SectionProps) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.section}>
      <Text style={styles.label}>{label}</Text>
      <Card testID={cardTestID} style={rows && styles.rows}>
        {children}
      </Card>
    </View>
  );
}

/** The hairline between two rows of a card. */
export function Rule() {
  const styles = useStyles();
  return <View style={styles.rule} />;
}

const useStyles = makeStyles((theme) => ({
  section: { gap: theme.spacing.sm },
  label: { ...theme.type.label, color: theme.color.faint, paddingHorizontal: theme.spacing.xs },
  rows: { paddingVertical: theme.spacing.xs },
  rule: { height: 1, backgroundColor: theme.color.border },
}));
