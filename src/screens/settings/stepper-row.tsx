import { StyleSheet, Text, View } from 'react-native';

import { Stepper, type StepperProps } from '../../ui/stepper';
import { theme } from '../../ui/theme';

export interface StepperRowProps extends Omit<StepperProps, 'label' | 'compact'> {
  readonly title: string;
  readonly hint: string;
}

/** A title and hint beside a stepper; the title names the stepper for screen readers. */
export function StepperRow({ title, hint, ...stepper }: StepperRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.hint}>{hint}</Text>
      </View>
      <Stepper {...stepper} label={title} />
    </View>
  );
}

const styles = StyleSheet.create({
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
});
