/**
 * The callsign drill's rules, without React: a run of 50 calls made from one seed (so a run can
 * be heard again), each sent once and typed back; a right call raises the speed a word a minute,
 * a miss lowers it; the score weighs speed and length. Pure.
 */
import { makeCallsign } from '../../morse';

import { callsignScore } from './callsign-score';
import {
  adaptDrillSpeed,
  normalizeAnswer,
  type DrillAttempt,
  type DrillContext,
  type DrillItem,
  type DrillSpeed,
  type DrillState,
} from './drill-run';
import { seededRandom } from './seeded-random';

export const CALLSIGN_RUN_CALLS = 50;

/** The calls of a run, in the order they are sent. */
export function callsignsOf(seed: number, count = CALLSIGN_RUN_CALLS): readonly string[] {
  const random = seededRandom(seed);
  return Array.from({ length: Math.max(0, Math.floor(count)) }, () => makeCallsign(random));
}

export interface CallsignDrillRules {
  readonly calls: readonly string[];
  /** Counted by answers, so a call cut by a pause is sent again whole after it. */
  readonly nextItem: (context: Pick<DrillContext, 'history'>) => DrillItem | undefined;
  readonly adapt: (speed: DrillSpeed, right: boolean) => DrillSpeed;
}

export function callsignDrill(seed: number, count = CALLSIGN_RUN_CALLS): CallsignDrillRules {
  const calls = callsignsOf(seed, count);
  return {
    calls,
    nextItem: ({ history }) => {
      const call = calls[history.length];
      return call === undefined ? undefined : { text: call };
    },
    adapt: (speed, right) => adaptDrillSpeed(speed, right),
  };
}

export interface CallsignMiss {
  readonly call: string;
  readonly typed: string;
}

export interface CallsignRunSummary {
  readonly done: number;
  readonly total: number;
  readonly right: number;
  /** Whole percent of the calls answered that were right; 0 before the first. */
  readonly accuracy: number;
  readonly score: number;
  /** The fastest character speed of a call copied right; 0 when none was. */
  readonly bestWpm: number;
  readonly misses: readonly CallsignMiss[];
}

export function callsignSummary(
  history: DrillState['history'] | readonly DrillAttempt[],
  total = CALLSIGN_RUN_CALLS,
): CallsignRunSummary {
  const right = history.filter((attempt) => attempt.right);
  return {
    done: history.length,
    total,
    right: right.length,
    accuracy: history.length === 0 ? 0 : Math.round((100 * right.length) / history.length),
    score: callsignScore(history),
    bestWpm: right.reduce((best, attempt) => Math.max(best, attempt.speed.characterWpm), 0),
    misses: history
      .filter((attempt) => !attempt.right)
      .map((attempt) => ({
        call: attempt.item.expected ?? attempt.item.text,
        typed: normalizeAnswer(attempt.answer),
      })),
  };
}
