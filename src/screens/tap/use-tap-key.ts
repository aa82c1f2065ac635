/**
 * The tap key's state and its timers: the hold timer that tells a dash from a dot while the
 * finger is still down, and the letter and word timers that follow a pause. Every wait is read
 * from the chosen letter spacing, against the presses keyed so far.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { TapPress } from '../../morse';

import {
  holdDelayMs,
  letterDelayMs,
  measurePress,
  releaseAfterBackspace,
  wordDelayMs,
  type PressReading,
} from './tap-key-rules';

type Timer = ReturnType<typeof setTimeout>;

export interface TapKey {
  /** Every completed press since the screen opened or was cleared. */
  readonly presses: readonly TapPress[];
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

/** What sounds while the key is down; called inside the press's own event handlers. */
export interface KeyTone {
  readonly start: () => void;
  readonly stop: () => void;
}

const SILENT: KeyTone = { start: () => undefined, stop: () => undefined };

// Monotonic, so a wall-clock correction during a press cannot distort its length.
export const monotonicNow = (): number => performance.now();

export function useTapKey(reading: PressReading, tone: KeyTone = SILENT): TapKey {
  const [presses, setPresses] = useState<readonly TapPress[]>([]);
  const [keyDown, setKeyDown] = useState(false);
  const [pastCutoff, setPastCutoff] = useState(false);
  const [letterFinished, setLetterFinished] = useState(false);
  const [wordFinished, setWordFinished] = useState(false);

  // Refs hold what the handlers read, so two events inside one frame see each other's effect.
  const pressesRef = useRef<readonly TapPress[]>([]);
  const down = useRef(false);
  const pressStart = useRef(0);
  const lastRelease = useRef(0);
  const holdTimer = useRef<Timer | undefined>(undefined);
  const letterTimer = useRef<Timer | undefined>(undefined);
  const wordTimer = useRef<Timer | undefined>(undefined);
  const { unitMs, spacing } = reading;

  const cancelHold = useCallback(() => {
    if (holdTimer.current !== undefined) clearTimeout(holdTimer.current);
    holdTimer.current = undefined;
  }, []);

  const cancelPause = useCallback(() => {
    if (letterTimer.current !== undefined) clearTimeout(letterTimer.current);
    if (wordTimer.current !== undefined) clearTimeout(wordTimer.current);
    letterTimer.current = undefined;
    wordTimer.current = undefined;
    setLetterFinished(false);
    setWordFinished(false);
  }, []);

  /** Starts the pause timers, measured from `fromMs` (a release or a backspace). */
  const startPause = useCallback(
    (fromMs: number) => {
      cancelPause();
      const at = { unitMs, spacing };
      // Negative while the release is still to come (a keyer element under way).
      const elapsed = monotonicNow() - fromMs;
      letterTimer.current = setTimeout(
        () => {
          letterTimer.current = undefined;
          setLetterFinished(true);
        },
        Math.max(0, letterDelayMs(pressesRef.current, at) - elapsed),
      );
      wordTimer.current = setTimeout(
        () => {
          wordTimer.current = undefined;
          setWordFinished(true);
        },
        Math.max(0, wordDelayMs(pressesRef.current, at) - elapsed),
      );
    },
    [cancelPause, unitMs, spacing],
  );

  const setList = useCallback((next: readonly TapPress[]) => {
    pressesRef.current = next;
    setPresses(next);
  }, []);

  useEffect(
    () => () => {
      cancelHold();
      if (letterTimer.current !== undefined) clearTimeout(letterTimer.current);
      if (wordTimer.current !== undefined) clearTimeout(wordTimer.current);
    },
    [cancelHold],
  );

  const pressIn = useCallback(() => {
    tone.start();
    cancelPause();
    pressStart.current = monotonicNow();
    down.current = true;
    setKeyDown(true);
    setPastCutoff(false);
    cancelHold();
    holdTimer.current = setTimeout(
      () => {
        holdTimer.current = undefined;
        setPastCutoff(true);
      },
      holdDelayMs(pressesRef.current, { unitMs, spacing }),
    );
  }, [cancelHold, cancelPause, unitMs, spacing, tone]);

  const pressOut = useCallback(() => {
    // A release without a press (a second finger, a late event) records nothing.
    if (!down.current) return;
    tone.stop();
    cancelHold();
    setPastCutoff(false);
    const now = monotonicNow();
    const press = measurePress(pressStart.current, now, lastRelease.current);
    lastRelease.current = now;
    down.current = false;
    setKeyDown(false);
    setList([...pressesRef.current, press]);
    startPause(now);
  }, [cancelHold, setList, startPause, tone]);

  const cancelPress = useCallback(() => {
    if (!down.current) return;
    tone.stop();
    cancelHold();
    down.current = false;
    setKeyDown(false);
    setPastCutoff(false);
  }, [cancelHold, tone]);

  const appendPresses = useCallback(
    (added: readonly TapPress[], startedAt: number, releasedAt: number) => {
      if (added.length === 0) return;
      const first = measurePress(startedAt, startedAt + added[0].durationMs, lastRelease.current);
      setList([...pressesRef.current, first, ...added.slice(1)]);
      lastRelease.current = releasedAt;
      startPause(releasedAt);
    },
    [setList, startPause],
  );

  const backspace = useCallback(() => {
    const before = pressesRef.current;
    if (before.length === 0) return;
    setList(before.slice(0, -1));
    const now = monotonicNow();
    lastRelease.current = releaseAfterBackspace(before.length, now);
    startPause(now);
  }, [setList, startPause]);

  const clear = useCallback(() => {
    cancelPause();
    setList([]);
    lastRelease.current = 0;
  }, [cancelPause, setList]);

  return {
    presses,
    keyDown,
    pastCutoff,
    letterFinished,
    wordFinished,
    pressIn,
    pressOut,
    cancelPress,
    appendPresses,
    backspace,
    clear,
  };
}
