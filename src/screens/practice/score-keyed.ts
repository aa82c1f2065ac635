import { scoreFist, type FistScore } from '../../morse';
import type { Keyed } from '../../ui/send-key';

/**
 * The fist score of what the key read: characters are counted on the text the learner saw, and
 * the paddles' marks are left to the keyer.
 */
export const scoreKeyed = (keyed: Keyed, target: string): FistScore =>
  scoreFist(keyed.presses, target, {
    keyer: keyed.paddles ? 'paddles' : 'straight',
    decoded: keyed.decoded,
  });
