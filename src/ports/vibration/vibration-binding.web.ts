import type { VibrationBinding } from './vibration-types';

/** Chromium refuses longer patterns and clips longer entries. */
export const BROWSER_VIBRATION_LIMITS = Object.freeze({ maxEntries: 99, maxEntryMs: 10_000 });

/** Part of a pattern in the browser's own form, on, off, on…, due `atMs` after the start. */
export interface VibrationSlice {
  readonly atMs: number;
  readonly pattern: readonly number[];
}

/**
 * Cuts a wait, on, wait, on… pattern into browser patterns that each stay within the limits. A
 * wait too long for one entry starts a new slice; an on too long is split into touching pieces.
 */
export function toBrowserSlices(
  pattern: readonly number[],
  limits: { readonly maxEntries: number; readonly maxEntryMs: number } = BROWSER_VIBRATION_LIMITS,
): VibrationSlice[] {
  const slices: { atMs: number; pattern: number[]; endMs: number }[] = [];
  let time = 0;
  for (let i = 0; i + 1 < pattern.length; i += 2) {
    time += pattern[i];
    let at = time;
    let remaining = pattern[i + 1];
    time += remaining;
    while (remaining > 0) {
      const piece = Math.min(remaining, limits.maxEntryMs);
      const last = slices[slices.length - 1];
      const gap = last === undefined ? Infinity : at - last.endMs;
      if (
        last !== undefined &&
        gap <= limits.maxEntryMs &&
        last.pattern.length + 2 <= limits.maxEntries
      ) {
        last.pattern.push(gap, piece);
        last.endMs = at + piece;
      } else {
        slices.push({ atMs: at, pattern: [piece], endMs: at + piece });
      }
      at += piece;
      remaining -= piece;
    }
  }
  return slices.map(({ atMs, pattern: part }) => ({ atMs, pattern: part }));
}

/** The parts of the browser that the binding uses, so tests can hand in a stand-in. */
export interface WebVibrationHost {
  /** navigator.vibrate, when the browser has it (Safari has none). */
  readonly vibrate?: (pattern: number | number[]) => boolean;
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserHost = (): WebVibrationHost => ({
  vibrate: typeof navigator.vibrate === 'function' ? navigator.vibrate.bind(navigator) : undefined,
  now: () => performance.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
});

/**
 * A long message goes out slice by slice, each one handed over when the one before has ended, so
 * the whole message buzzes to its end. A new pattern or a cancel ends the slicing.
 */
export function createWebVibrationBinding(
  host: () => WebVibrationHost = browserHost,
): VibrationBinding {
  let timer: unknown;
  let env: WebVibrationHost | undefined;

  const endSlicing = () => {
    if (timer !== undefined) env?.clearTimeout(timer);
    timer = undefined;
  };

  return {
    canVibrate: () => typeof host().vibrate === 'function',
    vibrate: (pattern) => {
      const current = host();
      const vibrate = current.vibrate;
      if (vibrate === undefined) throw new Error('This browser cannot vibrate.');
      endSlicing();
      env = current;
      const slices = toBrowserSlices(pattern);
      let next = 0;
      let previousAt = 0;
      let previousStart = current.now();
      const run = () => {
        timer = undefined;
        const slice = slices[next];
        next += 1;
        previousAt = slice.atMs;
        previousStart = current.now();
        vibrate([...slice.pattern]);
        schedule();
      };
      // Timed from the actual start of the slice before, so a late timer delays the rest rather
      // than cutting the end of a buzz that is still going.
      const schedule = () => {
        if (next >= slices.length) return;
        const delay = slices[next].atMs - previousAt - (current.now() - previousStart);
        timer = current.setTimeout(run, Math.max(0, delay));
      };
      // The first slice goes out inside the user's tap when the pattern starts with a buzz.
      if (slices.length > 0 && slices[0].atMs <= 0) run();
      else schedule();
    },
    cancel: () => {
      endSlicing();
      const vibrate = (env ?? host()).vibrate;
      vibrate?.(0);
    },
  };
}

export const vibrationBinding: VibrationBinding = createWebVibrationBinding();
