/**
 * The tap key for the view: a thin hook over the key's controller, on the system's clock. The
 * controller keeps the timers and the presses; the hook hands it the rule and the tone in use.
 */
import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type { TapPress, TapReading, TapRule } from '../../morse';
import { SYSTEM_CLOCK, createTapKey, type KeyTone } from '../../playback';

export type { KeyTone } from '../../playback';

/** How presses are read: the unit they are measured against and the letter spacing. */
export type PressReading = TapRule;

export interface TapKey {
  /** Every completed press since the screen opened or was cleared. */
  readonly presses: readonly TapPress[];
  /** The presses read with the letter spacing in use: marks, letters, text and speed. */
  readonly reading: TapReading;
  readonly keyDown: boolean;
  /** The current press has lasted one cut-off: it will count as a dash. */
  readonly pastCutoff: boolean;
  /** A letter gap has passed since the last release or backspace without a new press. */
  readonly letterFinished: boolean;
  /** A word gap has passed too. */
  readonly wordFinished: boolean;
  readonly pressIn: () => void;
  readonly pressOut: () => void;
  /** Forgets a press in progress without recording it (the key was taken away mid-press). */
  readonly cancelPress: () => void;
  /**
   * Adds presses keyed elsewhere (the paddles' keyer), the first `startedAt`, the last ending at
   * `releasedAt` (which may be still to come), both on `monotonicNow`'s clock. The first one's
   * gap is measured from the last release or backspace, as a press of the key's would be.
   */
  readonly appendPresses: (
    presses: readonly TapPress[],
    startedAt: number,
    releasedAt: number,
  ) => void;
  readonly backspace: () => void;
  readonly clear: () => void;
}

const SILENT: KeyTone = { start: () => undefined, stop: () => undefined };

// Monotonic, so a wall-clock correction during a press cannot distort its length; the key's own
// clock, so presses from the paddles' keyer line up with the key's.
export const monotonicNow = (): number => SYSTEM_CLOCK.now();

export function useTapKey(reading: PressReading, tone: KeyTone = SILENT): TapKey {
  const [key] = useState(() => createTapKey({ clock: SYSTEM_CLOCK, rule: reading, tone }));
  const { unitMs, spacing, alphabet } = reading;
  // Before paint, so the text shown is never read with the previous rule.
  useLayoutEffect(
    () => key.setRule({ unitMs, spacing, alphabet }),
    [key, unitMs, spacing, alphabet],
  );
  useLayoutEffect(() => key.setTone(tone), [key, tone]);
  useEffect(() => key.stop, [key]);
  const state = useSyncExternalStore(key.subscribe, key.getState, key.getState);

  return useMemo(
    () => ({
      ...state,
      pressIn: key.pressIn,
      pressOut: key.pressOut,
      cancelPress: key.cancelPress,
      appendPresses: key.appendPresses,
      backspace: key.backspace,
      clear: key.clear,
    }),
    [key, state],
  );
}
