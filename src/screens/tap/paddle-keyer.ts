/**
 * The iambic keyer with a clock: one timer wakes it at its next change, each element it starts is
 * handed out as a tap press, and its key going down and up is reported for the sidetone. A plain
 * object, so it is tested with fake timers; the hook around it only adapts it to the view.
 */
import {
  createIambicKeyer,
  keyerElementsToPresses,
  type IambicMode,
  type Paddle,
  type TapPress,
} from '../../morse';

export interface PaddleTimers {
  set(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export interface PaddleKeyerOptions {
  readonly mode: IambicMode;
  /** Length of the keyer's dot. */
  readonly unitMs: number;
  readonly now: () => number;
  readonly timers: PaddleTimers;
  /** Elements just started, as presses; the first starts at `startedAt`, the last ends at `releasedAt`. */
  readonly onPresses: (presses: readonly TapPress[], startedAt: number, releasedAt: number) => void;
  /** The keyer's key went down or up: called inside the paddle's event when a press starts it. */
  readonly onKey: (down: boolean) => void;
  readonly onPaddles: (down: { readonly dot: boolean; readonly dash: boolean }) => void;
}

export interface PaddleKeyer {
  press(paddle: Paddle): void;
  release(paddle: Paddle): void;
  /** Lets both paddles go and silences the key at once; the keyer sends nothing more. */
  stop(): void;
}

export function createPaddleKeyer(options: PaddleKeyerOptions): PaddleKeyer {
  const { now, timers } = options;
  const keyer = createIambicKeyer({ mode: options.mode, unitMs: options.unitMs });
  const down = { dot: false, dash: false };
  let handle: unknown;
  let keyDown = false;
  let stopped = false;

  const setKey = (on: boolean) => {
    if (on === keyDown) return;
    keyDown = on;
    options.onKey(on);
  };

  const cancelTimer = () => {
    if (handle !== undefined) timers.clear(handle);
    handle = undefined;
  };

  const pump = (): void => {
    cancelTimer();
    if (stopped) return;
    const at = now();
    const elements = keyer.advance(at);
    if (elements.length > 0) {
      const last = elements[elements.length - 1];
      options.onPresses(keyerElementsToPresses(elements), elements[0].startMs, last.endMs);
    }
    setKey(keyer.isKeyDown());
    const next = keyer.nextChangeMs();
    if (next !== undefined) handle = timers.set(pump, Math.max(0, next - at));
  };

  const setPaddle = (paddle: Paddle, on: boolean) => {
    if (down[paddle] === on) return;
    down[paddle] = on;
    options.onPaddles({ ...down });
  };

  return {
    press(paddle) {
      if (stopped || down[paddle] === undefined) return;
      keyer.press(paddle, now());
      setPaddle(paddle, true);
      pump();
    },
    release(paddle) {
      if (stopped || down[paddle] === undefined) return;
      keyer.release(paddle, now());
      setPaddle(paddle, false);
      pump();
    },
    stop() {
      stopped = true;
      cancelTimer();
      setKey(false);
      setPaddle('dot', false);
      setPaddle('dash', false);
    },
  };
}
