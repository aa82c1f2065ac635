import { Stepper, type StepperProps } from '../../ui/stepper';

import { SettingRow } from './setting-row';

export interface StepperRowProps extends Omit<StepperProps, 'label' | 'compact'> {
  readonly title: string;
  readonly hint: string;
}

/** A title and hint beside a stepper; the title names the stepper for screen readers. */
export function StepperRow({ title, hint, ...stepper }: StepperRowProps) {
  return (
    <SettingRow title={title} hint={hint}>
      <Stepper {...stepper} label={title} />
    </SettingRow>
  );
}
