/**
 * One send drill without React: a text to key, what the key has read so far, and once the
 * learner is done (Done, the whole text read right, or a pause of a few word gaps) the fist
 * score of their presses against the text; then the next text. Timers on an injected clock.
 */
import type { FistScore } from '../../morse';
import type { PlaybackClock } from '../../playback/playback-clock';
import { NOTHING_KEYED, type Keyed } from '../../ui/send-key';

import { normalizeAnswer } from './drill-run';
import { handUnitMs, pauseMs } from './keying-pause';

/** Three word gaps of silence end a text. */
export const SEND_PAUSE_UNITS = 21;

export interface SendResult {
  readonly target: string;
  readonly keyed: Keyed;
  readonly fist: FistScore;
}

export interface SendState {
  readonly phase: 'keying' | 'scored';
  readonly target: string;
  readonly keyed: Keyed;
  readonly result: SendResult | undefined;
  /** Goes up with each new text, so the key can start afresh. */
  readonly round: number;
}

export interface SendSessionOptions {
  readonly clock: PlaybackClock;
  readonly nextText: () => string;
  readonly score: (keyed: Keyed, target: string) => FistScore;
  /** A unit to wait by before the hand's own is known. */
  readonly fallbackUnitMs: number;
  readonly onScored?: (result: SendResult) => void;
}

export interface SendSession {
  getState(): SendState;
  subscribe(listener: () => void): () => void;
  /** What the key reads now. */
  keyed(keyed: Keyed): void;
  /** Scores what was keyed; nothing happens before the first press. */
  finish(): void;
  /** A new text, leaving whatever was keyed of this one. */
  next(): void;
  dispose(): void;
}

export function createSendSession(options: SendSessionOptions): SendSession {
  const { clock, nextText, score } = options;
  const listeners = new Set<() => void>();
  let cancelPause: (() => void) | undefined;
  let state: SendState = Object.freeze({
    phase: 'keying',
    target: nextText(),
    keyed: NOTHING_KEYED,
    result: undefined,
    round: 0,
  });

  const update = (patch: Partial<SendState>): void => {
    state = Object.freeze({ ...state, ...patch });
    for (const listener of [...listeners]) listener();
  };

  const clearPause = (): void => {
    cancelPause?.();
    cancelPause = undefined;
  };

  const finish = (): void => {
    clearPause();
    if (state.phase !== 'keying' || state.keyed.presses.length === 0) return;
    const result: SendResult = {
      target: state.target,
      keyed: state.keyed,
      fist: score(state.keyed, state.target),
    };
    update({ phase: 'scored', result });
    options.onScored?.(result);
  };

  const keyed = (next: Keyed): void => {
    if (state.phase !== 'keying') return;
    const pressed = next.presses !== state.keyed.presses;
    update({ keyed: next });
    if (next.presses.length === 0) {
      clearPause();
      return;
    }
    // The whole text read right: nothing more to wait for.
    if (next.letterFinished && normalizeAnswer(next.decoded) === normalizeAnswer(state.target)) {
      finish();
      return;
    }
    if (!pressed) return;
    clearPause();
    const unit = handUnitMs(next.presses, next.morse);
    cancelPause = clock.after(pauseMs(unit, SEND_PAUSE_UNITS, options.fallbackUnitMs), finish);
  };

  const next = (): void => {
    clearPause();
    update({
      phase: 'keying',
      target: nextText(),
      keyed: NOTHING_KEYED,
      result: undefined,
      round: state.round + 1,
    });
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
    next,
    dispose: clearPause,
  };
}
