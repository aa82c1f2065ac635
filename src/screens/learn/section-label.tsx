import { StyleSheet, Text } from 'react-native';

import { theme } from '../../ui/theme';

/** The small capitals over a block of the lesson. */
export function SectionLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

const styles = StyleSheet.create({
  label: { ...theme.type.label, color: theme.color.faint },
});
