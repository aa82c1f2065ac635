export const THUMB_SIZE = 26;

/**
 * `x` rounded to a multiple of `step` counted from zero (halves upward), then held within
 * [`min`, `max`]. A step that is not a positive number leaves `x` unrounded.
 */
export function snapToStep(x: number, step: number, min: number, max: number): number {
  const rounded = step > 0 && Number.isFinite(step) ? Math.floor(x / step + 0.5) * step : x;
  return Math.min(max, Math.max(min, rounded));
}

/** The snapped value under a touch `x` points from the slider's left end; none before layout. */
export function valueAtTouch(
  x: number,
  width: number,
  min: number,
  max: number,
  step: number,
): number | null {
  if (!(width > 0)) return null;
  const fraction = Math.min(1, Math.max(0, x / width));
  return snapToStep(min + fraction * (max - min), step, min, max);
}

/** Left edge of the thumb, in whole points, for a slider `width` wide. */
export function thumbLeft(value: number, min: number, max: number, width: number): number {
  const p = max > min ? Math.min(1, Math.max(0, (value - min) / (max - min))) : 0;
  return Math.round(p * Math.max(0, width - THUMB_SIZE));
}

/** Page Up / Page Down move by a tenth of the range, and never by less than one step. */
export function pageStep(min: number, max: number, step: number): number {
  const tenth = snapToStep((max - min) / 10, step, step, Math.max(step, max - min));
  return Math.max(step, tenth);
}

/**
 * Where a key moves the value, as browsers move a range input: arrows by one step, Page Up / Page
 * Down by a page, Home / End to the ends. None for any other key.
 */
export function valueForKey(
  key: string,
  value: number,
  min: number,
  max: number,
  step: number,
): number | null {
  const by = (delta: number) => snapToStep(value + delta, step, min, max);
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return by(step);
    case 'ArrowLeft':
    case 'ArrowDown':
      return by(-step);
    case 'PageUp':
      return by(pageStep(min, max, step));
    case 'PageDown':
      return by(-pageStep(min, max, step));
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return null;
  }
}
