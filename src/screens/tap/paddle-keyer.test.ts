/*
 * Runs the paddle keyer on Jest's fake clock and checks what it reports through its callbacks.
 * `setUp` collects the presses, their time spans, the key's edges and the paddle states in arrays,
 * with times counted from the keyer's creation. A test then presses, advances the clock and
 * compares the arrays, so timings can be exact to the millisecond.
 */
import type { IambicMode, Paddle, TapPress } from '../../morse';

import { createPaddleKeyer } from './paddle-keyer';

// 12 WPM: a 100 ms dot.
const UNIT = 100;

function setUp(mode: IambicMode = 'iambic-a') {
  const presses: TapPress[] = [];
  const spans: [number, number][] = [];
  const keyEdges: [number, boolean][] = [];
  const paddles: { dot: boolean; dash: boolean }[] = [];
  const keyer = createPaddleKeyer({
    mode,
    unitMs: UNIT,
    // Fake timers replace `Date.now` too, so the keyer's clock and its timeouts advance together.
    now: () => Date.now(),
    timers: {
      set: (callback, ms) => setTimeout(callback, ms),
      clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    onPresses: (added, startedAt, releasedAt) => {
      presses.push(...added);
      // One span per hand-out, not per press: it would cover several presses if they came
      // together.
      spans.push([startedAt - start, releasedAt - start]);
    },
    onKey: (down) => keyEdges.push([Date.now() - start, down]),
    onPaddles: (down) => paddles.push(down),
  });
  // Read by the callbacks above, which is fine because creating the keyer calls none of them; the
  // first call comes with a paddle press.
  const start = Date.now();
  return { keyer, presses, spans, keyEdges, paddles };
}

const advance = (ms: number) => jest.advanceTimersByTime(ms);
/**
 * Any length other than exactly one unit counts as a dash.
 */
const symbols = (presses: readonly TapPress[]) =>
  presses.map((press) => (press.durationMs === UNIT ? '.' : '-')).join('');

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('the paddle keyer', () => {
  it('sends one element for a tap, its key down from the press and up at its end', () => {
    const { keyer, presses, spans, keyEdges } = setUp();
    keyer.press('dot');
    // The key goes down inside the press itself, not a timer later.
    expect(keyEdges).toEqual([[0, true]]);
    advance(30);
    // Let go at 30 ms, yet the dot runs its full 100 ms: an element once started isn't cut short
    // by a release.
    keyer.release('dot');
    advance(1000);
    expect(presses).toEqual([{ durationMs: 100, gapBeforeMs: 0 }]);
    expect(spans).toEqual([[0, 100]]);
    expect(keyEdges).toEqual([
      [0, true],
      [100, false],
    ]);
  });

  it('repeats a held paddle with one unit between elements, each handed out as it starts', () => {
    const { keyer, presses, spans, keyEdges } = setUp();
    keyer.press('dash');
    // Dashes start every 300 + 100 = 400 ms, so at 850 the third, begun at 800, is sounding and
    // still runs to 1100.
    advance(850);
    keyer.release('dash');
    advance(1000);
    expect(symbols(presses)).toBe('---');
    // Each is handed out alone, so the silences show in the spans (the tap key measures them).
    expect(spans).toEqual([
      [0, 300],
      [400, 700],
      [800, 1100],
    ]);
    expect(keyEdges.map(([at]) => at)).toEqual([0, 300, 400, 700, 800, 1100]);
  });

  // Dot pressed, dash joined 50 ms later, both let go during the dash.
  it.each<[IambicMode, string]>([
    ['iambic-a', '.-'],
    ['iambic-b', '.-.'],
  ])('%s: a squeeze released during the dash sends %p', (mode, sent) => {
    const { keyer, presses } = setUp(mode);
    keyer.press('dot');
    advance(50);
    keyer.press('dash');
    // Now at 300 ms: the dot took 0 to 100, the gap lasted to 200, and the dash runs from 200 to
    // 500. Mode B adds the opposite element after it, mode A doesn't.
    advance(250);
    keyer.release('dot');
    keyer.release('dash');
    advance(2000);
    expect(symbols(presses)).toBe(sent);
  });

  it('falls silent at once when stopped mid-element, and sends nothing more', () => {
    const { keyer, presses, keyEdges, paddles } = setUp();
    keyer.press('dash');
    advance(150);
    // The press was handed out when the dash began, so it stays recorded with its full 300 ms;
    // only the key's up edge moves, from 300 to 150.
    keyer.stop();
    keyer.press('dot');
    advance(2000);
    expect(symbols(presses)).toBe('-');
    expect(keyEdges).toEqual([
      [0, true],
      [150, false],
    ]);
    expect(paddles.at(-1)).toEqual({ dot: false, dash: false });
  });

  it('reports each paddle going down and up once, ignoring a press already held', () => {
    const { keyer, paddles } = setUp();
    keyer.press('dot');
    keyer.press('dot');
    keyer.press('dash');
    keyer.release('dot');
    keyer.release('dot');
    keyer.release('dash');
    // Six calls give four reports, since a call that leaves a paddle as it was reports nothing.
    expect(paddles).toEqual([
      { dot: true, dash: false },
      { dot: true, dash: true },
      { dot: false, dash: true },
      { dot: false, dash: false },
    ]);
  });

  it('ignores something that is not a paddle', () => {
    const { keyer, presses, paddles } = setUp();
    // The cast gets a wrong name past the type check; the keyer finds no such paddle in its state
    // and returns before reporting anything.
    keyer.press('both' as Paddle);
    advance(1000);
    expect(presses).toEqual([]);
    expect(paddles).toEqual([]);
  });
});
