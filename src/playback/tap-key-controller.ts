/**
 * A hand key's state and its timers, without React: the hold timer that tells a dash from a dot
 * while the key is still down, and the letter and word timers that follow a pause. Every wait is
 * read from the chosen rule against the presses keyed so far, and the presses are read with it as
 * they change. Subscribers hear each change of state.
 */
import { readTaps, type TapPress, type TapReading, type TapRule } from '../morse';

import type { PlaybackClock } from './playback-clock';

/** What sounds while the key is down; called inside the press's own event handlers. */
export interface KeyTone {
  readonly start: () => void;
  readonly stop: () => void;
}

export interface TapKeyState {
  /** Every completed press since the key was made or cleared. */
  readonly presses: readonly TapPress[];
  /** The presses read with the rule in use. */
  readonly reading: TapReading;
  readonly keyDown: boolean;
  /** The current press has lasted one cut-off: it will count as a dash. */
  readonly pastCutoff: boolean;
  /** A letter gap has passed since the last release or backspace without a new press. */
  readonly letterFinished: boolean;
  /** A word gap has passed too. */
  readonly wordFinished: boolean;
}

export interface TapKeyOptions {
  readonly clock: PlaybackClock;
  readonly rule: TapRule;
  readonly tone?: KeyTone;
}

export interface TapKeyController {
  getState(): TapKeyState;
  /** Told after every change of state; gives back the removal. */
  subscribe(listener: () => void): () => void;
  /** Reads the presses again; timers already running keep their wait. */
  setRule(rule: TapRule): void;
  setTone(tone: KeyTone): void;
  pressIn(): void;
  /** A release without a press (a second finger, a late event) records nothing. */
  pressOut(): void;
  /** Forgets a press in progress without recording it (the key was taken away mid-press). */
  cancelPress(): void;
  /**
   * Adds presses keyed elsewhere (the paddles' keyer), the first `startedAt`, the last ending at
   * `releasedAt` (which may be still to come), both on the clock's time. The first one's gap is
   * measured from the last release or backspace, as a press of the key's would be.
   */
  appendPresses(presses: readonly TapPress[], startedAt: number, releasedAt: number): void;
  backspace(): void;
  clear(): void;
  /** Cancels the timers; the presses stay. */
  stop(): void;
}

const SILENT: KeyTone = { start: () => undefined, stop: () => undefined };

/** The press that ends at `releasedAt`; with no release before it, it has no gap. */
export function measurePress(
  pressStartMs: number,
  releasedAt: number,
  lastReleaseMs: number | undefined,
): TapPress {
  return {
    // A clock that steps back must not give a negative length.
    durationMs: Math.max(0, releasedAt - pressStartMs),
    gapBeforeMs: lastReleaseMs === undefined ? 0 : Math.max(0, pressStartMs - lastReleaseMs),
  };
}

const sameRule = (a: TapRule, b: TapRule) =>
  Object.is(a.unitMs, b.unitMs) && a.spacing === b.spacing && a.alphabet === b.alphabet;

export function createTapKey({
  clock,
  rule: firstRule,
  tone: firstTone,
}: TapKeyOptions): TapKeyController {
  let rule = firstRule;
  let tone = firstTone ?? SILENT;
  let state: TapKeyState = {
    presses: [],
    reading: readTaps([], rule),
    keyDown: false,
    pastCutoff: false,
    letterFinished: false,
    wordFinished: false,
  };
  const listeners = new Set<() => void>();
  let pressStart = 0;
  let lastRelease: number | undefined;
  let cancelHold: (() => void) | undefined;
  let cancelLetter: (() => void) | undefined;
  let cancelWord: (() => void) | undefined;

  const update = (patch: Partial<TapKeyState>) => {
    const next = { ...state, ...patch };
    if (patch.presses !== undefined) next.reading = readTaps(patch.presses, rule);
    const changed = (Object.keys(next) as (keyof TapKeyState)[]).some((k) => next[k] !== state[k]);
    if (!changed) return;
    state = next;
    for (const listener of [...listeners]) listener();
  };

  const stopHold = () => {
    cancelHold?.();
    cancelHold = undefined;
  };

  const stopPauseTimers = () => {
    cancelLetter?.();
    cancelWord?.();
    cancelLetter = undefined;
    cancelWord = undefined;
  };

  /** Starts the pause timers for the presses now held, measured from `fromMs`. */
  const startPause = (fromMs: number) => {
    stopPauseTimers();
    const { letterGapMs, wordGapMs } = state.reading.next;
    // Negative while the release is still to come (a keyer element under way).
    const elapsed = clock.now() - fromMs;
    cancelLetter = clock.after(Math.max(0, letterGapMs - elapsed), () => {
      cancelLetter = undefined;
      update({ letterFinished: true });
    });
    cancelWord = clock.after(Math.max(0, wordGapMs - elapsed), () => {
      cancelWord = undefined;
      update({ wordFinished: true });
    });
  };

  const pause = { letterFinished: false, wordFinished: false };

  const controller: TapKeyController = {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setRule(next) {
      if (sameRule(next, rule)) return;
      rule = { unitMs: next.unitMs, spacing: next.spacing, alphabet: next.alphabet };
      update({ presses: state.presses });
    },
    setTone(next) {
      tone = next;
    },
    pressIn() {
      tone.start();
      stopPauseTimers();
      stopHold();
      pressStart = clock.now();
      update({ ...pause, keyDown: true, pastCutoff: false });
      cancelHold = clock.after(state.reading.next.dashMs, () => {
        cancelHold = undefined;
        update({ pastCutoff: true });
      });
    },
    pressOut() {
      if (!state.keyDown) return;
      tone.stop();
      stopHold();
      const now = clock.now();
      const press = measurePress(pressStart, now, lastRelease);
      lastRelease = now;
      update({ keyDown: false, pastCutoff: false, presses: [...state.presses, press] });
      startPause(now);
    },
    cancelPress() {
      if (!state.keyDown) return;
      tone.stop();
      stopHold();
      update({ keyDown: false, pastCutoff: false });
    },
    appendPresses(added, startedAt, releasedAt) {
      if (!(added?.length > 0)) return;
      const first = measurePress(startedAt, startedAt + added[0].durationMs, lastRelease);
      update({ ...pause, presses: [...state.presses, first, ...added.slice(1)] });
      lastRelease = releasedAt;
      startPause(releasedAt);
    },
    backspace() {
      const before = state.presses;
      if (before.length === 0) return;
      const now = clock.now();
      update({ ...pause, presses: before.slice(0, -1) });
      // Left empty, the next press starts afresh; otherwise its gap counts from the backspace.
      lastRelease = before.length <= 1 ? undefined : now;
      startPause(now);
    },
    clear() {
      stopPauseTimers();
      lastRelease = undefined;
      update({ ...pause, presses: [] });
    },
    stop() {
      stopHold();
      stopPauseTimers();
    },
  };
  return controller;
}
