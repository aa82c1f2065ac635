import { Text } from 'react-native';

import { makeStyles } from '../../ui/color-scheme';

/** The small capitals over a block of the lesson. */
export function SectionLabel({ children }: { children: string }) {
  const styles = useStyles();
  return <Text style={styles.label}>{children}</Text>;
}

const useStyles = makeStyles((theme) => ({
  label: { ...theme.type.label, color: theme.color.faint },
}));
