/**
 * The tap key's own rules: how long its two timers wait, how a press is measured, and which marks
 * the letter row shows. Pure, so the controller only keeps time.
 */
import { TAP_UNITS, clampUnitMs, classifyGap, classifyPress, type TapPress } from '../../morse';

export type Mark = '.' | '-';

/** After this long the held key counts as a dash. */
export function holdDelayMs(unitMs: number): number {
  return TAP_UNITS.dashThreshold * clampUnitMs(unitMs);
}

/** After this long without a press the letter being keyed is finished. */
export function letterDelayMs(unitMs: number): number {
  return TAP_UNITS.letterGap * clampUnitMs(unitMs);
}

/** The press that ends at `releasedAt`; a `lastReleaseMs` of 0 means there was none before it. */
export function measurePress(
  pressStartMs: number,
  releasedAt: number,
  lastReleaseMs: number,
): TapPress {
  return {
    // A clock that steps back must not give a negative length.
    durationMs: Math.max(0, releasedAt - pressStartMs),
    gapBeforeMs: lastReleaseMs === 0 ? 0 : Math.max(0, pressStartMs - lastReleaseMs),
  };
}

/**
 * Where the next gap is measured from after a backspace: nowhere when the list is left empty (so
 * the next press starts afresh), otherwise from the backspace itself.
 */
export function releaseAfterBackspace(countBefore: number, nowMs: number): number {
  return countBefore <= 1 ? 0 : nowMs;
}

/** The marks keyed since the last letter or word gap. */
export function currentLetterMarks(presses: readonly TapPress[], unitMs: number): Mark[] {
  const unit = clampUnitMs(unitMs);
  let marks: Mark[] = [];
  presses.forEach((press, i) => {
    if (i > 0 && classifyGap(press.gapBeforeMs, unit) !== 'intra') marks = [];
    marks.push(classifyPress(press.durationMs, unit));
  });
  return marks;
}

export function shownMarks(
  presses: readonly TapPress[],
  unitMs: number,
  letterFinished: boolean,
): Mark[] {
  return letterFinished ? [] : currentLetterMarks(presses, unitMs);
}

export const DIMMED_MARK_OPACITY = 0.28;

/** The key's dot and dash preview what the press will count as while the finger is down. */
export function keyMarkOpacity(
  keyDown: boolean,
  pastCutoff: boolean,
): { readonly dot: number; readonly dash: number } {
  if (!keyDown) return { dot: 1, dash: 1 };
  return pastCutoff ? { dot: DIMMED_MARK_OPACITY, dash: 1 } : { dot: 1, dash: DIMMED_MARK_OPACITY };
}
