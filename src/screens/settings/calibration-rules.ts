import { CALIBRATION_MARKS, calibrateUnitMs } from '../../morse/tap-keying';

export type MarkShape = 'dot' | 'dash';

/** The marks the user is asked for, in press order: the dots first, then the dashes. */
export const CALIBRATION_SHAPES: readonly MarkShape[] = Object.freeze([
  ...Array<MarkShape>(CALIBRATION_MARKS.dots).fill('dot'),
  ...Array<MarkShape>(CALIBRATION_MARKS.dashes).fill('dash'),
]);

export const CALIBRATION_PRESSES = CALIBRATION_SHAPES.length;

export type CalibrationStep =
  /** More presses are needed; `durations` holds the ones recorded so far. */
  | { readonly kind: 'waiting'; readonly durations: readonly number[] }
  | { readonly kind: 'calibrated'; readonly unitMs: number }
  /** The series could not be told apart; a fresh one starts from nothing. */
  | { readonly kind: 'retry' };

/**
 * Adds one released press to the series. The last press of a series decides it: the first presses
 * are taken as dots and the rest as dashes, in press order, whatever their lengths.
 */
export function recordPress(durations: readonly number[], durationMs: number): CalibrationStep {
  // A clock that misbehaves must not poison the series with NaN or a negative length.
  const duration = Number.isFinite(durationMs) ? Math.max(0, durationMs) : 0;
  const next = [...durations, duration];
  if (next.length < CALIBRATION_PRESSES) return { kind: 'waiting', durations: next };
  const dots = next.slice(0, CALIBRATION_MARKS.dots);
  const dashes = next.slice(CALIBRATION_MARKS.dots, CALIBRATION_PRESSES);
  const unitMs = calibrateUnitMs(dots, dashes);
  return unitMs === undefined ? { kind: 'retry' } : { kind: 'calibrated', unitMs };
}
