/**
 * An iambic keyer: two paddles in, timed dots and dashes out. A pure state machine driven by
 * explicit times (no clock of its own), and a thin object around it for callers that keep one.
 */
import type { TapPress } from './tap-keying';
import { PLAYBACK_UNITS, clampPlaybackUnitMs } from './units';

export type Paddle = 'dot' | 'dash';
/** A: on release the element under way is the last. B: a squeeze released adds one opposite. */
export type IambicMode = 'iambic-a' | 'iambic-b';

export interface KeyerElement {
  readonly symbol: '.' | '-';
  readonly startMs: number;
  /** The key is down from `startMs` until `endMs`, then up for at least one unit. */
  readonly endMs: number;
}

export interface IambicKeyerOptions {
  readonly mode: IambicMode;
  /** Length of a dot; clamped as a playback unit is. */
  readonly unitMs: number;
}

interface Paddles {
  readonly dot: boolean;
  readonly dash: boolean;
}

export interface IambicKeyerState {
  readonly mode: IambicMode;
  readonly unitMs: number;
  /** The latest time the keyer was told, from 0; earlier or broken times count as this. */
  readonly nowMs: number;
  readonly down: Paddles;
  /** Paddles pressed while an element or its gap was under way, to be sent after it. */
  readonly memory: Paddles;
  /** The element whose time (its own and the gap after it) is under way; none when idle. */
  readonly current: KeyerElement | undefined;
  /** Elements started and not yet handed out by `advanceKeyer`. */
  readonly sent: readonly KeyerElement[];
}

/** A jump of the clock longer than this many elements is not replayed; keying resumes from it. */
export const MAX_ELEMENTS_PER_STEP = 10_000;

const NO_PADDLES: Paddles = Object.freeze({ dot: false, dash: false });

const paddleOf = (symbol: '.' | '-'): Paddle => (symbol === '.' ? 'dot' : 'dash');
const opposite = (paddle: Paddle): Paddle => (paddle === 'dot' ? 'dash' : 'dot');
const isPaddle = (paddle: unknown): paddle is Paddle => paddle === 'dot' || paddle === 'dash';
const withPaddle = (paddles: Paddles, paddle: Paddle, on: boolean): Paddles =>
  paddles[paddle] === on ? paddles : { ...paddles, [paddle]: on };

export function iambicKeyer(options: IambicKeyerOptions): IambicKeyerState {
  return {
    mode: options?.mode === 'iambic-b' ? 'iambic-b' : 'iambic-a',
    unitMs: clampPlaybackUnitMs(options?.unitMs),
    nowMs: 0,
    down: NO_PADDLES,
    memory: NO_PADDLES,
    current: undefined,
    sent: [],
  };
}

function start(
  state: IambicKeyerState,
  paddle: Paddle,
  atMs: number,
): { readonly state: IambicKeyerState; readonly element: KeyerElement } {
  const dot = paddle === 'dot';
  const units = dot ? PLAYBACK_UNITS.dot : PLAYBACK_UNITS.dash;
  const element: KeyerElement = {
    symbol: dot ? '.' : '-',
    startMs: atMs,
    endMs: atMs + units * state.unitMs,
  };
  let memory = withPaddle(state.memory, paddle, false);
  // Mode B: both paddles down during an element owe the opposite one after it, released or not.
  if (state.mode === 'iambic-b' && state.down.dot && state.down.dash) {
    memory = withPaddle(memory, opposite(paddle), true);
  }
  return { state: { ...state, memory, current: element }, element };
}

/** What follows an element of `paddle`: the opposite first (that is the alternation), then itself. */
function nextPaddle(state: IambicKeyerState, paddle: Paddle): Paddle | undefined {
  const wants = (p: Paddle) => state.down[p] || state.memory[p];
  if (wants(opposite(paddle))) return opposite(paddle);
  return wants(paddle) ? paddle : undefined;
}

const gapEndMs = (state: IambicKeyerState, element: KeyerElement) =>
  element.endMs + PLAYBACK_UNITS.symbolGap * state.unitMs;

/** Runs the keyer up to `toMs`: the elements due by then start, and it goes idle when none is. */
function runTo(state: IambicKeyerState, toMs: number): IambicKeyerState {
  let next = state;
  const started: KeyerElement[] = [];
  while (next.current !== undefined) {
    const due = gapEndMs(next, next.current);
    if (due > toMs) break;
    const paddle = nextPaddle(next, paddleOf(next.current.symbol));
    if (paddle === undefined) {
      next = { ...next, current: undefined };
      break;
    }
    const step = start(next, paddle, started.length < MAX_ELEMENTS_PER_STEP ? due : toMs);
    next = step.state;
    started.push(step.element);
  }
  const sent = started.length === 0 ? next.sent : [...next.sent, ...started];
  return { ...next, sent, nowMs: Math.max(next.nowMs, toMs) };
}

const timeOf = (state: IambicKeyerState, atMs: number) =>
  Number.isFinite(atMs) ? Math.max(state.nowMs, atMs) : state.nowMs;

export function pressPaddle(
  state: IambicKeyerState,
  paddle: Paddle,
  atMs: number,
): IambicKeyerState {
  const at = timeOf(state, atMs);
  const now = runTo(state, at);
  if (!isPaddle(paddle) || now.down[paddle]) return now;
  const pressed = { ...now, down: withPaddle(now.down, paddle, true) };
  if (pressed.current === undefined) {
    const step = start(pressed, paddle, at);
    return { ...step.state, sent: [...step.state.sent, step.element] };
  }
  let memory = withPaddle(pressed.memory, paddle, true);
  if (pressed.mode === 'iambic-b' && pressed.down.dot && pressed.down.dash) {
    memory = withPaddle(memory, opposite(paddleOf(pressed.current.symbol)), true);
  }
  return { ...pressed, memory };
}

export function releasePaddle(
  state: IambicKeyerState,
  paddle: Paddle,
  atMs: number,
): IambicKeyerState {
  const now = runTo(state, timeOf(state, atMs));
  if (!isPaddle(paddle)) return now;
  return { ...now, down: withPaddle(now.down, paddle, false) };
}

/** The elements started by `toMs` that were not handed out before, in order. */
export function advanceKeyer(
  state: IambicKeyerState,
  toMs: number,
): { readonly state: IambicKeyerState; readonly elements: readonly KeyerElement[] } {
  const now = runTo(state, timeOf(state, toMs));
  return { state: { ...now, sent: [] }, elements: now.sent };
}

/** When the key goes up or the next element starts; none while nothing will happen unprompted. */
export function keyerNextChangeMs(state: IambicKeyerState): number | undefined {
  const { current } = state;
  if (current === undefined) return undefined;
  if (state.nowMs < current.endMs) return current.endMs;
  return nextPaddle(state, paddleOf(current.symbol)) === undefined
    ? undefined
    : gapEndMs(state, current);
}

export function keyerKeyDown(state: IambicKeyerState): boolean {
  const { current, nowMs } = state;
  return current !== undefined && nowMs >= current.startMs && nowMs < current.endMs;
}

/** The keyed elements as tap key presses, to be read as the straight key's are. */
export function keyerElementsToPresses(elements: readonly KeyerElement[]): TapPress[] {
  return (elements ?? []).map((element, i, all) => ({
    durationMs: Math.max(0, element.endMs - element.startMs),
    gapBeforeMs: i === 0 ? 0 : Math.max(0, element.startMs - all[i - 1].endMs),
  }));
}

export interface IambicKeyer {
  press(paddle: Paddle, atMs: number): void;
  release(paddle: Paddle, atMs: number): void;
  /** The elements started by `toMs` and not returned before. */
  advance(toMs: number): readonly KeyerElement[];
  /** When to call `advance` next; none until a paddle is pressed. */
  nextChangeMs(): number | undefined;
  /** Whether the key is down at the last time the keyer was told, for a sidetone. */
  isKeyDown(): boolean;
  readonly state: IambicKeyerState;
}

/** The keyer as an object holding its state, for a caller that owns the clock. */
export function createIambicKeyer(options: IambicKeyerOptions): IambicKeyer {
  let state = iambicKeyer(options);
  return {
    press(paddle, atMs) {
      state = pressPaddle(state, paddle, atMs);
    },
    release(paddle, atMs) {
      state = releasePaddle(state, paddle, atMs);
    },
    advance(toMs) {
      const step = advanceKeyer(state, toMs);
      state = step.state;
      return step.elements;
    },
    nextChangeMs: () => keyerNextChangeMs(state),
    isKeyDown: () => keyerKeyDown(state),
    get state() {
      return state;
    },
  };
}
