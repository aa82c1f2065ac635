import type { MessageKey } from '../../i18n/translations';
import { KOCH_ORDER } from '../../morse';

export interface Tip {
  readonly title: MessageKey;
  readonly body: MessageKey;
  /** Characters shown under the body, in this order. */
  readonly characters?: readonly string[];
}

/** In the order they are numbered, from 1. */
export const TIPS: readonly Tip[] = Object.freeze([
  { title: 'tips.oneTitle', body: 'tips.oneBody' },
  // The order the trainer teaches, from the trainer's own table.
  { title: 'tips.twoTitle', body: 'tips.twoBody', characters: KOCH_ORDER },
  { title: 'tips.threeTitle', body: 'tips.threeBody' },
  { title: 'tips.fourTitle', body: 'tips.fourBody' },
  { title: 'tips.fiveTitle', body: 'tips.fiveBody' },
]);

/** The habit to avoid: always last, never numbered. */
export const AVOID_TIP: Tip = Object.freeze({ title: 'tips.avoidTitle', body: 'tips.avoidBody' });
