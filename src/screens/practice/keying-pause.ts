/**
 * When a learner has stopped keying: a pause of some units of their own hand after the last
 * press, the unit read from the dots they keyed (a third of a dash when there were none).
 */
import type { TapPress } from '../../morse';

import { median } from './character-stats';

/** Never shorter than this, so a slow hand's letter gap is not taken for the end. */
export const MIN_PAUSE_MS = 1500;
export const MAX_PAUSE_MS = 10_000;

/** The hand's unit from its presses and their reading (one symbol per press); none unread. */
export function handUnitMs(presses: readonly TapPress[], morse: string): number | undefined {
  const symbols = morse.replace(/[^.-]/gu, '');
  const dots: number[] = [];
  const dashes: number[] = [];
  presses.forEach((press, i) => {
    if (symbols[i] === '.') dots.push(press.durationMs);
    else if (symbols[i] === '-') dashes.push(press.durationMs);
  });
  const dot = median(dots);
  if (dot !== undefined) return dot;
  const dash = median(dashes);
  return dash === undefined ? undefined : dash / 3;
}

/** How long a silence after the last press ends the text: `units` of the hand, within bounds. */
export function pauseMs(unitMs: number | undefined, units: number, fallbackUnitMs: number): number {
  const unit = unitMs !== undefined && Number.isFinite(unitMs) ? unitMs : fallbackUnitMs;
  return Math.min(MAX_PAUSE_MS, Math.max(MIN_PAUSE_MS, units * unit));
}
