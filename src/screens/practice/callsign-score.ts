/**
 * The score of a callsign run, weighed as the well-known callsign drills do: a call copied right
 * earns more the faster it was sent and the longer it is, a call missed earns nothing.
 *
 *   points(call) = characters of the call × character speed in WPM, when copied right
 *   score(run)   = the sum over its calls
 *
 * So W1AW at 20 WPM earns 80, EA8/DL1ABC at 30 WPM earns 300. Pure.
 */
import type { DrillAttempt } from './drill-run';
import { normalizeAnswer } from './drill-run';

type CallAttempt = Pick<DrillAttempt, 'item' | 'right'> & {
  readonly speed: Pick<DrillAttempt['speed'], 'characterWpm'>;
};

export function callsignPoints(call: string, wpm: number, right: boolean): number {
  if (!right || !Number.isFinite(wpm) || wpm <= 0) return 0;
  const length = Array.from(normalizeAnswer(call).replace(/ /gu, '')).length;
  return Math.round(length * wpm);
}

export function callsignScore(attempts: readonly CallAttempt[]): number {
  return attempts.reduce(
    (sum, { item, right, speed }) =>
      sum + callsignPoints(item.expected ?? item.text, speed.characterWpm, right),
    0,
  );
}
