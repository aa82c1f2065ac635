/**
 * Key presses on the tap key -> Morse, text and keying speed; and the dot/dash cut-off from a
 * short calibration. Pure functions.
 */
import { decode } from './codec';
import { PARIS_UNITS_PER_WORD, PLAYBACK_UNITS, TAP_UNITS, clampUnitMs } from './units';

export const CALIBRATION_MARKS = Object.freeze({ dots: 3, dashes: 3 });
/**
 * Calibration refuses a dash shorter than this many dots, as the two are then too close to put a
 * cut-off between.
 */
export const MIN_DASH_TO_DOT_RATIO = 1.5;

export interface TapPress {
  readonly durationMs: number;
  /** Silence before the press; never looked at for the first press of a list. */
  readonly gapBeforeMs: number;
}

export type GapKind = 'intra' | 'letter' | 'word';

/**
 * A NaN length fails the comparison and so reads as a dash.
 */
export function classifyPress(durationMs: number, unitMs: number): '.' | '-' {
  return durationMs < unitMs * TAP_UNITS.dashThreshold ? '.' : '-';
}

/**
 * Lower bounds are inclusive. Negative silences are 'intra', while NaN fails both comparisons and
 * ends up as 'word'.
 */
export function classifyGap(gapMs: number, unitMs: number): GapKind {
  if (gapMs < unitMs * TAP_UNITS.letterGap) return 'intra';
  if (gapMs < unitMs * TAP_UNITS.wordGap) return 'letter';
  return 'word';
}

const GAP_TEXT: Readonly<Record<GapKind, string>> = { intra: '', letter: ' ', word: ' / ' };

export function tapsToMorse(presses: readonly TapPress[], unitMs: number): string {
  // The classifiers take the unit as given, so it is clamped once here, before any press is read.
  const unit = clampUnitMs(unitMs);
  let morse = '';
  presses.forEach((press, i) => {
    if (i > 0) morse += GAP_TEXT[classifyGap(press.gapBeforeMs, unit)];
    morse += classifyPress(press.durationMs, unit);
  });
  return morse;
}

export function decodeTaps(presses: readonly TapPress[], unitMs: number): string {
  return decode(tapsToMorse(presses, unitMs));
}

/**
 * Speed is the textbook units keyed divided by the time they took. Letter and word gaps count in
 * neither sum, so pausing to think doesn't lower the result.
 */
export function keyedWpm(presses: readonly TapPress[], unitMs: number): number | undefined {
  const unit = clampUnitMs(unitMs);
  let units = 0;
  let time = 0;
  presses.forEach((press, i) => {
    if (i > 0 && classifyGap(press.gapBeforeMs, unit) === 'intra') {
      units += PLAYBACK_UNITS.symbolGap;
      time += press.gapBeforeMs;
    }
    units +=
      classifyPress(press.durationMs, unit) === '.' ? PLAYBACK_UNITS.dot : PLAYBACK_UNITS.dash;
    time += press.durationMs;
  });
  // Broken timings (not finite) have nothing to measure either.
  if (!(time > 0) || !Number.isFinite(time)) return undefined;
  const wpm = Math.round(((60000 / PARIS_UNITS_PER_WORD) * units) / time);
  // A very slow press would round to 0, as 3 units in 100,000 ms do.
  return Math.max(1, wpm);
}

function median(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  // Sorting works in place, so the caller's list is copied first.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The cut-off is the geometric mean of the median dot and dash, to the nearest 10 ms: 100 and 150
 * give 122.5, so 120.
 */
export function calibrateUnitMs(
  dotDurations: readonly number[],
  dashDurations: readonly number[],
): number | undefined {
  const dot = median(dotDurations);
  const dash = median(dashDurations);
  // `!(dot > 0)` also turns away NaN, which `dot <= 0` would let through.
  if (dot === undefined || !(dot > 0) || dash === undefined || !Number.isFinite(dash)) {
    return undefined;
  }
  if (dash < dot * MIN_DASH_TO_DOT_RATIO) return undefined;
  // Clamping comes last, so the result stays within the limits whatever the rounding did.
  return clampUnitMs(Math.round(Math.sqrt(dot * dash) / 10) * 10);
}
