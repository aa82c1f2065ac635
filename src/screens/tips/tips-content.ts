import type { MessageKey } from '../../i18n/translations';

export interface Tip {
  readonly title: MessageKey;
  readonly body: MessageKey;
}

/** In the order they are numbered, from 1. */
export const TIPS: readonly Tip[] = Object.freeze([
  { title: 'tips.oneTitle', body: 'tips.oneBody' },
  { title: 'tips.twoTitle', body: 'tips.twoBody' },
  { title: 'tips.threeTitle', body: 'tips.threeBody' },
  { title: 'tips.fourTitle', body: 'tips.fourBody' },
  { title: 'tips.fiveTitle', body: 'tips.fiveBody' },
]);

/** The habit to avoid: always last, never numbered. */
export const AVOID_TIP: Tip = Object.freeze({ title: 'tips.avoidTitle', body: 'tips.avoidBody' });
