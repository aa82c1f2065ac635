/**
 * The echo drill without React: a drill run sends a word or a call, the learner keys it back on
 * the tap key, and once they stop (the call read right, Done, or a word gap and more of silence)
 * the keyed text answers the run, which moves the speed as the copy drills do, with the fist
 * score of the presses kept beside it. Timers on an injected clock.
 */
import type { FistScore } from '../../morse';
import type { PlaybackClock } from '../../playback/playback-clock';
import { NOTHING_KEYED, type Keyed } from '../../ui/send-key';

import { normalizeAnswer, type DrillAttempt, type DrillEngine, type DrillItem } from './drill-run';
import { handUnitMs, pauseMs } from './keying-pause';

/** A word gap and a little more of silence ends the answer. */
export const ECHO_PAUSE_UNITS = 10;
export const ECHO_ITEMS_PER_RUN = 20;

export interface EchoAttempt {
  readonly attempt: DrillAttempt;
  /** None when nothing was keyed. */
  readonly fist: FistScore | undefined;
  readonly keyed: Keyed;
}

export interface EchoState {
  readonly keyed: Keyed;
  readonly attempts: readonly EchoAttempt[];
  /** Goes up with each answer, so the key can start afresh. */
  readonly round: number;
}

export interface EchoDrillOptions {
  readonly run: DrillEngine;
  readonly clock: PlaybackClock;
  readonly score: (keyed: Keyed, target: string) => FistScore;
  readonly fallbackUnitMs: number;
}

export interface EchoDrill {
  getState(): EchoState;
  subscribe(listener: () => void): () => void;
  keyed(keyed: Keyed): void;
  /** Answers with what was keyed so far (nothing, a miss). */
  finish(): void;
  /** A fresh run: no attempts yet. */
  reset(): void;
  dispose(): void;
}

const FRESH: EchoState = Object.freeze({
  keyed: NOTHING_KEYED,
  attempts: Object.freeze([]),
  round: 0,
});

export function createEchoDrill({
  run,
  clock,
  score,
  fallbackUnitMs,
}: EchoDrillOptions): EchoDrill {
  const listeners = new Set<() => void>();
  let state = FRESH;
  let cancelPause: (() => void) | undefined;

  const update = (patch: Partial<EchoState>): void => {
    state = Object.freeze({ ...state, ...patch });
    for (const listener of [...listeners]) listener();
  };

  const clearPause = (): void => {
    cancelPause?.();
    cancelPause = undefined;
  };

  const finish = (): void => {
    clearPause();
    const { phase, item } = run.getState();
    if (phase !== 'waiting' || item === undefined) return;
    const { keyed } = state;
    const attempt = run.answer(keyed.decoded);
    if (attempt === undefined) return;
    const fist = keyed.presses.length === 0 ? undefined : score(keyed, item.expected ?? item.text);
    update({
      keyed: NOTHING_KEYED,
      attempts: [...state.attempts, { attempt, fist, keyed }],
      round: state.round + 1,
    });
  };

  const keyed = (next: Keyed): void => {
    // Keying while the call is sent, or between calls, is not an answer.
    const { phase, item } = run.getState();
    if (phase !== 'waiting' || item === undefined) return;
    const pressed = next.presses !== state.keyed.presses;
    update({ keyed: next });
    if (next.presses.length === 0) return;
    run.key();
    if (next.letterFinished && normalizeAnswer(next.decoded) === normalizeAnswer(textOf(item))) {
      finish();
      return;
    }
    if (!pressed) return;
    clearPause();
    const unit = handUnitMs(next.presses, next.morse);
    cancelPause = clock.after(pauseMs(unit, ECHO_PAUSE_UNITS, fallbackUnitMs), finish);
  };

  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    keyed,
    finish,
    reset: () => {
      clearPause();
      update({ ...FRESH, round: state.round + 1 });
    },
    dispose: clearPause,
  };
}

const textOf = (item: DrillItem): string => item.expected ?? item.text;
