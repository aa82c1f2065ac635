/**
 * The tap key's own rules: how long its two timers wait, how a press is measured, and which marks
 * the letter row shows. Pure, so the controller only keeps time.
 */
import { readTaps, type TapPress, type TapRule } from '../../morse';

export type Mark = '.' | '-';

/** How presses are read: the unit they are measured against and the letter spacing. */
export type PressReading = TapRule;

/** After this long the press held after `presses` counts as a dash. */
export function holdDelayMs(presses: readonly TapPress[], reading: PressReading): number {
  return readTaps(presses, reading).next.dashMs;
}

/** After this long without a press the letter being keyed is finished. */
export function letterDelayMs(presses: readonly TapPress[], reading: PressReading): number {
  return readTaps(presses, reading).next.letterGapMs;
}

/** After this long without a press the word being keyed is finished. */
export function wordDelayMs(presses: readonly TapPress[], reading: PressReading): number {
  return readTaps(presses, reading).next.wordGapMs;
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

/** The marks keyed since the last letter or word gap, read as the decoded text reads them. */
export function currentLetterMarks(presses: readonly TapPress[], reading: PressReading): Mark[] {
  const last = readTaps(presses, reading).letters.at(-1);
  return last === undefined ? [] : ([...last.code] as Mark[]);
}

export function shownMarks(
  presses: readonly TapPress[],
  reading: PressReading,
  letterFinished: boolean,
): Mark[] {
  return letterFinished ? [] : currentLetterMarks(presses, reading);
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
