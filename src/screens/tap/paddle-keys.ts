/**
 * Which keyboard keys work the paddles: the left Control key and `[` for the dot, the right
 * Control key and `]` for the dash. Pure, so the listener and the tests share it.
 */
import type { Paddle } from '../../morse';

export interface PaddleKeyEvent {
  readonly key: string;
  readonly code?: string;
}

const BY_CODE: Readonly<Record<string, Paddle>> = {
  ControlLeft: 'dot',
  ControlRight: 'dash',
  BracketLeft: 'dot',
  BracketRight: 'dash',
};

const BY_KEY: Readonly<Record<string, Paddle>> = { '[': 'dot', ']': 'dash' };

/** What each paddle's keys print, as its paddle shows them: the bracket, then the Control key. */
export const PADDLE_KEY_CAPS: Readonly<Record<Paddle, readonly string[]>> = Object.freeze({
  dot: Object.freeze(['[', 'Ctrl']),
  dash: Object.freeze([']', 'Ctrl']),
});

/** The paddle a key works, or none. A layout that puts the brackets elsewhere keeps them by name. */
export function paddleForKey(event: PaddleKeyEvent): Paddle | undefined {
  return BY_KEY[event.key] ?? (event.code !== undefined ? BY_CODE[event.code] : undefined);
}

/**
 * The keys holding each paddle down, so that a paddle held by two keys at once is let go only
 * when both are. Answers what changed: a paddle now down or now up.
 */
export interface PaddleKeyState {
  down(event: PaddleKeyEvent): Paddle | undefined;
  up(event: PaddleKeyEvent): Paddle | undefined;
  /** Lets every key go (focus left the page); answers the paddles that were down. */
  releaseAll(): Paddle[];
}

const idOf = (event: PaddleKeyEvent) => event.code || event.key;

export function createPaddleKeyState(): PaddleKeyState {
  const held = new Map<string, Paddle>();
  const isHeld = (paddle: Paddle) => [...held.values()].includes(paddle);
  return {
    down(event) {
      const paddle = paddleForKey(event);
      if (paddle === undefined || held.has(idOf(event))) return undefined;
      const was = isHeld(paddle);
      held.set(idOf(event), paddle);
      return was ? undefined : paddle;
    },
    up(event) {
      const paddle = held.get(idOf(event));
      if (paddle === undefined) return undefined;
      held.delete(idOf(event));
      return isHeld(paddle) ? undefined : paddle;
    },
    releaseAll() {
      const paddles = [...new Set(held.values())];
      held.clear();
      return paddles;
    },
  };
}
