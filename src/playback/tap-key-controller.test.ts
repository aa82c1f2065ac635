/*
 * Drives the tap key through a fake clock, so holds and silences are exact milliseconds and timers
 * fire only when a case advances time. Every keying case builds its own key, mock tone and
 * listener, then checks the recorded presses, the reading and the pause flags. Boundaries are
 * probed one millisecond before and then exactly on the wait.
 */
import type { TapPress, TapRule } from '../morse';
import { createFakeClock } from '../test-utils/fake-clock';

import { createTapKey, measurePress } from './tap-key-controller';

/**
 * With this rule the cases below expect a dash from 180 ms, a letter end at 540 ms and a word end
 * at 1260 ms.
 */
const RELAXED: TapRule = { unitMs: 180, spacing: 'relaxed' };
const press = (durationMs: number, gapBeforeMs = 0): TapPress => ({ durationMs, gapBeforeMs });

function setUp(rule: TapRule = RELAXED) {
  const time = createFakeClock();
  const tone = { start: jest.fn(), stop: jest.fn() };
  const key = createTapKey({ clock: time.clock, rule, tone });
  const listener = jest.fn();
  key.subscribe(listener);
  /** Holds the key for `downMs`, then waits `afterMs`. */
  const tap = (downMs: number, afterMs = 0) => {
    key.pressIn();
    time.advance(downMs);
    key.pressOut();
    time.advance(afterMs);
  };
  return { time, tone, key, listener, tap };
}

describe('measurePress', () => {
  // The numbers are press start, release and previous release: 1000, 1200, 400 gives 1200 - 1000 =
  // 200 held after a gap of 1000 - 400 = 600. A previous release of 0 must be told apart from
  // `undefined`, or its gap of 100 would be lost.
  it.each([
    ['the first press of a run has no gap', 1000, 1150, undefined, press(150, 0)],
    ['later presses measure from the previous release', 1000, 1200, 400, press(200, 600)],
    ['a release at time 0 still counts', 100, 200, 0, press(100, 100)],
    ['a clock that steps back gives no negative time', 1000, 900, 1200, press(0, 0)],
  ])('%s', (_, start, release, last, expected) => {
    expect(measurePress(start, release, last)).toEqual(expected);
  });
});

describe('keying', () => {
  it('records each press with the silence before it, and reads them as they come', () => {
    const { key, tap } = setUp();
    tap(100, 100);
    // The 700 ms silence lies between the 540 ms letter gap and the 1260 ms word gap, so the next
    // dot starts a new letter without a space.
    tap(400, 700);
    tap(100);
    expect(key.getState().presses).toEqual([press(100), press(400, 100), press(100, 700)]);
    expect(key.getState().reading.text).toBe('AE');
    expect(key.getState().reading.morse).toBe('.- .');
  });

  it('turns past the cut-off when the hold reaches a dash, and back on release', () => {
    const { key, time } = setUp();
    key.pressIn();
    time.advance(179);
    expect(key.getState()).toMatchObject({ keyDown: true, pastCutoff: false });
    time.advance(1);
    expect(key.getState().pastCutoff).toBe(true);
    key.pressOut();
    expect(key.getState()).toMatchObject({ keyDown: false, pastCutoff: false });
  });

  it.each([
    ['relaxed', RELAXED, 540, 1260],
    // Textbook dots of 80 ms: the hand's unit is read from the presses.
    ['standard', { unitMs: 180, spacing: 'standard' } as TapRule, 144, 360],
  ])('in %s spacing ends the letter after %p ms and the word after %p', (_, rule, letter, word) => {
    const { key, time, tap } = setUp(rule);
    for (const ms of [80, 240, 80, 240]) tap(ms, 80);
    // The last tap has already waited 80 ms, so this lands one millisecond short of the letter
    // gap: 540 - 81 = 459 more in relaxed spacing, 144 - 81 = 63 in standard.
    time.advance(-80 + letter - 1);
    expect(key.getState().letterFinished).toBe(false);
    time.advance(1);
    expect(key.getState()).toMatchObject({ letterFinished: true, wordFinished: false });
    time.advance(word - letter);
    expect(key.getState().wordFinished).toBe(true);
  });

  it('starts afresh on the next press: the pause is over and its timers stopped', () => {
    const { key, time, tap } = setUp();
    tap(100, 600);
    expect(key.getState().letterFinished).toBe(true);
    key.pressIn();
    expect(key.getState()).toMatchObject({ letterFinished: false, wordFinished: false });
    // The word timer had 1260 - 600 = 660 ms left at the press; had it survived, it would fire
    // within these 2000 ms.
    time.advance(2000);
    expect(key.getState().wordFinished).toBe(false);
  });

  it('sounds the tone while a press is held, and a stray release records nothing', () => {
    const { key, tone, tap } = setUp();
    // With no key down, `pressOut` returns before it touches the tone or the presses.
    key.pressOut();
    expect(tone.stop).not.toHaveBeenCalled();
    tap(100);
    expect(tone.start).toHaveBeenCalledTimes(1);
    expect(tone.stop).toHaveBeenCalledTimes(1);
    key.pressOut();
    expect(key.getState().presses).toHaveLength(1);
  });

  it('forgets a press taken away, silencing it', () => {
    const { key, tone, time } = setUp();
    key.pressIn();
    // 300 ms is past the 180 ms cut-off, so cancelling has to reset `pastCutoff` as well. The
    // release that follows finds no key down, which keeps `stop` at one call.
    time.advance(300);
    key.cancelPress();
    key.pressOut();
    expect(tone.stop).toHaveBeenCalledTimes(1);
    expect(key.getState()).toMatchObject({ presses: [], keyDown: false, pastCutoff: false });
  });

  it('uses the tone it was last given', () => {
    const { key, tone } = setUp();
    const other = { start: jest.fn(), stop: jest.fn() };
    key.setTone(other);
    key.pressIn();
    key.pressOut();
    expect(other.start).toHaveBeenCalledTimes(1);
    expect(tone.start).not.toHaveBeenCalled();
  });
});

describe('presses from the keyer', () => {
  it('measures the first gap from the last release and waits from a release still to come', () => {
    const { key, time, tap } = setUp();
    tap(100, 200);
    const now = time.clock.now();
    // The first press's own gap of 0 is replaced by the 200 ms since the last release, while later
    // ones keep theirs. The release is set 60 + 60 + 180 = 300 ms ahead, so the letter ends after
    // 300 + 540 = 840 ms.
    key.appendPresses([press(60), press(180, 60)], now, now + 300);
    expect(key.getState().presses).toEqual([press(100), press(60, 200), press(180, 60)]);
    time.advance(300 + 539);
    expect(key.getState().letterFinished).toBe(false);
    time.advance(1);
    expect(key.getState().letterFinished).toBe(true);
  });

  it('ignores an empty or missing list', () => {
    const { key, listener } = setUp();
    key.appendPresses([], 0, 0);
    key.appendPresses(undefined as unknown as TapPress[], 0, 0);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('backspace and clear', () => {
  it('removes the last press and measures the next gap from the backspace', () => {
    const { key, time, tap } = setUp();
    tap(100, 100);
    tap(300, 1000);
    key.backspace();
    // The next gap is these 200 ms; counted from the removed press's release it would be 1200.
    time.advance(200);
    tap(100);
    expect(key.getState().presses).toEqual([press(100), press(100, 200)]);
  });

  it('starts afresh when the list is left empty', () => {
    const { key, time, tap } = setUp();
    tap(100, 100);
    key.backspace();
    // With no press left there is nothing to measure from, so this long wait must not turn up as a
    // gap.
    time.advance(5000);
    tap(100);
    expect(key.getState().presses).toEqual([press(100)]);
  });

  it('does nothing with nothing keyed', () => {
    const { key, listener, time } = setUp();
    key.backspace();
    expect(listener).not.toHaveBeenCalled();
    // No pending timer shows that the early return comes before the pause is started.
    expect(time.pending()).toBe(0);
  });

  it('clears the presses and the pause, and the next press has no gap', () => {
    const { key, time, tap } = setUp();
    tap(100, 600);
    key.clear();
    expect(key.getState()).toMatchObject({ presses: [], letterFinished: false });
    expect(key.getState().reading.text).toBe('');
    // The letter timer fired at 540 ms, but the word timer was still waiting and has to be
    // cancelled by `clear`.
    expect(time.pending()).toBe(0);
    time.advance(100);
    tap(100);
    expect(key.getState().presses).toEqual([press(100)]);
  });
});

describe('rule and lifetime', () => {
  it('reads the same presses again with a new rule and tells subscribers', () => {
    const { key, tap, listener } = setUp();
    // Textbook SOS at 80 ms dots: its 240 ms letter gaps are within three relaxed cut-offs.
    const sos = [80, 80, 80, 240, 240, 240, 80, 80, 80];
    // Indexes 2 and 5 end the first S and the O. Their 240 ms is under the relaxed 540 ms, so all
    // nine presses run together as one sign; standard spacing splits there.
    sos.forEach((ms, i) => tap(ms, i === 2 || i === 5 ? 240 : 80));
    expect(key.getState().reading.text).toBe('<SOS>');
    listener.mockClear();
    key.setRule({ unitMs: 180, spacing: 'standard' });
    expect(key.getState().reading.text).toBe('SOS');
    expect(listener).toHaveBeenCalledTimes(1);
    // A new object with equal fields counts as the same rule, so nobody is told; adding an
    // alphabet below does make it differ.
    key.setRule({ unitMs: 180, spacing: 'standard' });
    expect(listener).toHaveBeenCalledTimes(1);
    key.setRule({ unitMs: 180, spacing: 'standard', alphabet: 'cyrillic' });
    expect(key.getState().reading.text).toBe('СОС');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('stops its timers and keeps the presses; a removed listener hears nothing', () => {
    const { key, time, tap, listener } = setUp();
    tap(100);
    key.pressIn();
    // The press has already stopped the pause timers, so the hold timer is the one left for `stop`
    // to cancel.
    key.stop();
    expect(time.pending()).toBe(0);
    expect(key.getState().presses).toHaveLength(1);
    const late = jest.fn();
    // Subscribes and removes the listener at once by calling the returned function.
    key.subscribe(late)();
    listener.mockClear();
    key.clear();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });
});
