import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import type { Paddle } from '../../morse';

import { createPaddleKeyState } from './paddle-keys';

export interface PaddleKeyHandlers {
  readonly press: (paddle: Paddle) => void;
  readonly release: (paddle: Paddle) => void;
}

/** Whether keyboard keys work the paddles here: in a browser, not on phones. */
export const KEYBOARD_PADDLES = Platform.OS === 'web';

/**
 * The keyboard's paddles while `active` (the tap screen in an iambic mode), in a browser. Phones
 * have no keyboard keys to listen to here.
 */
export function usePaddleKeys(handlers: PaddleKeyHandlers, active: boolean): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    if (!active || !KEYBOARD_PADDLES || typeof document === 'undefined') return;
    const state = createPaddleKeyState();
    const onDown = (event: KeyboardEvent) => {
      // Held keys repeat; the keyer repeats the element by itself.
      if (event.repeat) return;
      const paddle = state.down(event);
      if (paddle !== undefined) latest.current.press(paddle);
    };
    const onUp = (event: KeyboardEvent) => {
      const paddle = state.up(event);
      if (paddle !== undefined) latest.current.release(paddle);
    };
    // Keys let go in another window never report their release here.
    const onBlur = () => state.releaseAll().forEach((paddle) => latest.current.release(paddle));
    document.addEventListener('keydown', onDown);
    document.addEventListener('keyup', onUp);
    window.addEventListener('blur', onBlur);
    return () => {
      document.removeEventListener('keydown', onDown);
      document.removeEventListener('keyup', onUp);
      window.removeEventListener('blur', onBlur);
      onBlur();
    };
  }, [active]);
}
