/**
 * Units and speeds, shared by the signal timeline and the tap key. Both measure time in units of
 * one dot, within the same bounds; the playback unit comes from a speed, the tap unit is the
 * user's dot/dash cut-off.
 */

/** Lengths of a message's signal, in playback units. */
export const PLAYBACK_UNITS = Object.freeze({
  dot: 1,
  dash: 3,
  symbolGap: 1,
  letterGap: 3,
  wordGap: 7,
});

/** Thresholds as multiples of the tap unit (the dot/dash cut-off). */
export const TAP_UNITS = Object.freeze({ dashThreshold: 1, letterGap: 3, wordGap: 7 });

/**
 * Silences that end a letter and a word, as multiples of the unit estimated from the hand: between
 * the textbook 1, 3 and 7 unit silences, leaving room for an uneven hand on either side.
 */
export const STANDARD_TAP_UNITS = Object.freeze({ letterGap: 1.8, wordGap: 4.5 });

export const PARIS_UNITS_PER_WORD = 50;
export const DEFAULT_PLAYBACK_WPM = 10;
export const DEFAULT_PLAYBACK_UNIT_MS = 120;

export const DEFAULT_TAP_UNIT_MS = 180;
/** What `clampUnitMs` gives for a value that is not a number: the tap unit's default. */
export const DEFAULT_UNIT_MS = DEFAULT_TAP_UNIT_MS;
export const MIN_UNIT_MS = 80;
export const MAX_UNIT_MS = 400;

export function clampUnitMs(ms: number): number {
  if (!Number.isFinite(ms)) return DEFAULT_TAP_UNIT_MS;
  return Math.min(MAX_UNIT_MS, Math.max(MIN_UNIT_MS, Math.round(ms)));
}

/** The cut-off of a hand keying textbook dots and dashes of `unitMs`: their geometric mean. */
export function tapCutoffMsForUnit(unitMs: number): number {
  return clampUnitMs(Math.sqrt(3) * unitMs);
}

export function unitMsForWpm(wpm: number): number {
  return 60000 / (PARIS_UNITS_PER_WORD * wpm);
}

/** A playback unit: 50 WPM at the shortest. Not rounded, so that every speed keeps its exact unit. */
export const MIN_PLAYBACK_UNIT_MS = 24;

export function clampPlaybackUnitMs(ms: number): number {
  if (!Number.isFinite(ms)) return DEFAULT_PLAYBACK_UNIT_MS;
  return Math.min(MAX_UNIT_MS, Math.max(MIN_PLAYBACK_UNIT_MS, ms));
}
