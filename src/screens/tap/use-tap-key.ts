/**
 * The tap key's state and its two timers: the hold timer that tells a dash from a dot while the
 * finger is still down, and the letter timer that empties the letter row after a pause.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { TapPress } from '../../morse';

import { holdDelayMs, letterDelayMs, measurePress, releaseAfterBackspace } from './tap-key-rules';

type Timer = ReturnType<typeof setTimeout>;

export interface TapKey {
  /** Every completed press since the screen opened or was cleared. */
  readonly presses: readonly TapPress[];
  readonly keyDown: boolean;
  /** The current press has lasted one cut-off: it will count as a dash. */
  readonly pastCutoff: boolean;
  /** Three cut-offs have passed since the last release or backspace without a new press. */
  readonly letterFinished: boolean;
  readonly pressIn: () => void;
  readonly pressOut: () => void;
  /** Forgets a press in progress without recording it (the key was taken away mid-press). */
  readonly cancelPress: () => void;
  readonly backspace: () => void;
  readonly clear: () => void;
}

/** What sounds while the key is down; called inside the press's own event handlers. */
export interface KeyTone {
  readonly start: () => void;
  readonly stop: () => void;
}

const SILENT: KeyTone = { start: () => undefined, stop: () => undefined };

export function useTapKey(unitMs: number, tone: KeyTone = SILENT): TapKey {
  const [presses, setPresses] = useState<readonly TapPress[]>([]);
  const [keyDown, setKeyDown] = useState(false);
  const [pastCutoff, setPastCutoff] = useState(false);
  const [letterFinished, setLetterFinished] = useState(false);

  // Refs hold what the handlers read, so two events inside one frame see each other's effect.
  const pressesRef = useRef<readonly TapPress[]>([]);
  const down = useRef(false);
  const pressStart = useRef(0);
  const lastRelease = useRef(0);
  const holdTimer = useRef<Timer | undefined>(undefined);
  const letterTimer = useRef<Timer | undefined>(undefined);

  const cancelHold = useCallback(() => {
    if (holdTimer.current !== undefined) clearTimeout(holdTimer.current);
    holdTimer.current = undefined;
  }, []);

  const cancelLetter = useCallback(() => {
    if (letterTimer.current !== undefined) clearTimeout(letterTimer.current);
    letterTimer.current = undefined;
  }, []);

  const startLetter = useCallback(() => {
    cancelLetter();
    letterTimer.current = setTimeout(() => {
      letterTimer.current = undefined;
      setLetterFinished(true);
    }, letterDelayMs(unitMs));
  }, [cancelLetter, unitMs]);

  const setList = useCallback((next: readonly TapPress[]) => {
    pressesRef.current = next;
    setPresses(next);
  }, []);

  useEffect(
    () => () => {
      cancelHold();
      cancelLetter();
    },
    [cancelHold, cancelLetter],
  );

  const pressIn = useCallback(() => {
    tone.start();
    cancelLetter();
    setLetterFinished(false);
    pressStart.current = Date.now();
    down.current = true;
    setKeyDown(true);
    setPastCutoff(false);
    cancelHold();
    holdTimer.current = setTimeout(() => {
      holdTimer.current = undefined;
      setPastCutoff(true);
    }, holdDelayMs(unitMs));
  }, [cancelHold, cancelLetter, unitMs, tone]);

  const pressOut = useCallback(() => {
    // A release without a press (a second finger, a late event) records nothing.
    if (!down.current) return;
    tone.stop();
    cancelHold();
    setPastCutoff(false);
    const now = Date.now();
    const press = measurePress(pressStart.current, now, lastRelease.current);
    lastRelease.current = now;
    down.current = false;
    setKeyDown(false);
    setList([...pressesRef.current, press]);
    startLetter();
  }, [cancelHold, setList, startLetter, tone]);

  const cancelPress = useCallback(() => {
    if (!down.current) return;
    tone.stop();
    cancelHold();
    down.current = false;
    setKeyDown(false);
    setPastCutoff(false);
  }, [cancelHold, tone]);

  const backspace = useCallback(() => {
    cancelLetter();
    const before = pressesRef.current;
    if (before.length === 0) return;
    setList(before.slice(0, -1));
    lastRelease.current = releaseAfterBackspace(before.length, Date.now());
    setLetterFinished(false);
    startLetter();
  }, [cancelLetter, setList, startLetter]);

  const clear = useCallback(() => {
    cancelLetter();
    setLetterFinished(false);
    setList([]);
    lastRelease.current = 0;
  }, [cancelLetter, setList]);

  return {
    presses,
    keyDown,
    pastCutoff,
    letterFinished,
    pressIn,
    pressOut,
    cancelPress,
    backspace,
    clear,
  };
}
