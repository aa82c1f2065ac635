/*
 * Runs a paddle keyer while a mode is chosen and hands the screen its paddle state. Presses and
 * releases go in through a ref to the current keyer; what it reports comes back as tone starts and
 * stops, finished presses and the down state of each paddle. Two effects share the work: one keeps
 * the callbacks current, the other owns the keyer's life.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { IambicMode, Paddle, TapPress } from '../../morse';

import { createPaddleKeyer, type PaddleKeyer, type PaddleTimers } from './paddle-keyer';
import { monotonicNow, type KeyTone } from './use-tap-key';

export interface PaddlesOptions {
  /** None: the straight key is in use (or a message plays) and the paddles do nothing. */
  readonly mode: IambicMode | undefined;
  readonly unitMs: number;
  readonly tone: KeyTone;
  readonly onPresses: (presses: readonly TapPress[], startedAt: number, releasedAt: number) => void;
}

export interface Paddles {
  readonly dotDown: boolean;
  readonly dashDown: boolean;
  readonly press: (paddle: Paddle) => void;
  readonly release: (paddle: Paddle) => void;
}

const TIMERS: PaddleTimers = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The paddles' keyer for the view: a fresh one for each mode and speed, stopped on leaving. */
export function usePaddles({ mode, unitMs, tone, onPresses }: PaddlesOptions): Paddles {
  const [down, setDown] = useState({ dot: false, dash: false });
  const keyer = useRef<PaddleKeyer | undefined>(undefined);
  // The keyer outlives many renders, so it reads its callbacks here at call time. Listing them as
  // effect dependencies would restart it whenever a caller passed a new function.
  const latest = useRef({ tone, onPresses });
  useEffect(() => {
    latest.current = { tone, onPresses };
  });

  useEffect(() => {
    if (mode === undefined) return;
    const current = createPaddleKeyer({
      mode,
      unitMs,
      now: monotonicNow,
      timers: TIMERS,
      onPresses: (...args) => latest.current.onPresses(...args),
      onKey: (on) => (on ? latest.current.tone.start() : latest.current.tone.stop()),
      onPaddles: setDown,
    });
    keyer.current = current;
    return () => {
      current.stop();
      // Clears the ref only if it still holds this keyer, so a successor is never dropped.
      if (keyer.current === current) keyer.current = undefined;
    };
  }, [mode, unitMs]);

  // Does nothing while no keyer exists. The empty dependency list keeps the function's identity
  // the same across mode and speed changes.
  const press = useCallback((paddle: Paddle) => keyer.current?.press(paddle), []);
  const release = useCallback((paddle: Paddle) => keyer.current?.release(paddle), []);
  return { dotDown: down.dot, dashDown: down.dash, press, release };
}
