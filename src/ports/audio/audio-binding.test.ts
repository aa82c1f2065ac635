/*
 * Runs the phone's audio binding, and the scheduler, sidetone and adapter built on it, against a
 * fake of the native library that keeps its contexts for inspection. A test drives the wrapped
 * context or a port, moves the fake's clock with `currentTime` or `advance`, then reads the
 * sources and gains the fake recorded. Errors go to a fake crash log instead of being thrown, so a
 * clean run also has to show an empty log. The latency cases check how rendered time becomes the
 * time heard.
 */
import { Platform } from 'react-native';
import * as AudioApi from 'react-native-audio-api';

import { seededRandom } from '../../morse/test-support';
import type { FakeAudioApi } from '../fake-audio-api';
import { createFakeAudioSession, createFakeCrash } from '../test-support';

import { DEFAULT_OUTPUT_LATENCY_S, audioBinding } from './audio-binding.native';
import { createAudioAdapter } from './audio-port';
import { createAudioSession } from './audio-session';
import { createSidetone } from './sidetone';
import { createToneScheduler } from './tone-scheduler';

// Jest lifts this above the imports, so the binding's own import of the library gets the fake too.
// The factory loads the fake itself because it may not use the imported names.
jest.mock('react-native-audio-api', () =>
  jest.requireActual('../fake-audio-api').createFakeAudioApi(),
);

/**
 * The same module the binding sees, typed as the fake to reach `contexts` and `reportLatency`.
 */
const api = AudioApi as unknown as FakeAudioApi;
/**
 * Gaps of 120 ms separate the marks, the middle one three times as long as its neighbours; the
 * last ends at 840 ms.
 */
const marks = [
  { atMs: 0, durationMs: 120 },
  { atMs: 240, durationMs: 360 },
  { atMs: 720, durationMs: 120 },
];
/**
 * The interval never fires its callback, so time moves only where a test moves it.
 */
const timers = { setInterval: jest.fn(() => 1), clearInterval: jest.fn() };

beforeEach(() => {
  // Emptied in place, since the fake and the tests share this array; index 0 is then the current
  // test's first context.
  api.contexts.length = 0;
  // Clears a latency reported by an earlier test, which would otherwise shift the positions read
  // here.
  api.reportLatency(undefined);
});

function sounding(crash = createFakeCrash()) {
  const context = audioBinding.createContext();
  // `context` is the binding's wrapper, `native` the fake library context under it: the one just
  // added.
  const native = api.contexts.at(-1)!;
  const scheduler = createToneScheduler({
    context,
    frequencyHz: 600,
    now: () => 0,
    timers,
    onError: (error) => crash.recordError(error as Error, 'scheduler'),
  });
  const sidetone = createSidetone(context, (error) => crash.recordError(error as Error, 'key'));
  return { context, native, scheduler, sidetone, crash };
}

describe('phone audio binding', () => {
  it.each(['noise', 'fading', 'qrm', 'static'] as const)(
    'mixes %s into a message within the library rules, and stops it all',
    (kind) => {
      const { native, scheduler, crash } = sounding();
      // Twenty marks, 240 ms apart, run for 4.68 s, so the stop after half a second falls well
      // inside the message.
      const long = Array.from({ length: 20 }, (_, i) => ({ atMs: i * 240, durationMs: 120 }));
      native.currentTime = 1;
      // A fixed seed makes the random conditions the same on every run.
      const random = seededRandom(3);
      expect(scheduler.play(long, { conditions: { kind, strength: 1 }, random })).toBe(true);
      native.advance(0.5);
      scheduler.stop();
      native.advance(0.01);
      expect(crash.reports).toEqual([]);
      expect(native.live()).toHaveLength(0);
      // Only what both platforms have: buffer sources and gains.
      expect(native.gains.length).toBeGreaterThan(1);
    },
  );

  it('plays a message within the library rules, each mark a source of its own', () => {
    const { native, scheduler, crash } = sounding();
    native.currentTime = 1;
    expect(scheduler.play(marks)).toBe(true);
    native.advance(0.2);
    // Stopped part way: the first mark has ended, the next is cut at the fade.
    scheduler.stop();
    native.advance(0.01);
    expect(crash.reports).toEqual([]);
    // The first mark starts 10 ms after the clock's 1 s, the second 240 ms later. The third, due
    // at 1.73, has no source yet at 1.2.
    expect(native.sources.map((source) => source.startedAt)).toEqual([1.01, 1.25]);
    // It ran out by itself at 1.13, before the stop, so it was given no stop time.
    expect(native.sources[0].stoppedAt).toBeUndefined();
    // The stop at 1.2 plus a 5 ms fade.
    expect(native.sources[1].stoppedAt).toBeCloseTo(1.205, 9);
    expect(native.live()).toHaveLength(0);
    expect(native.gains[0].connections[0]).toBe(native.destination);
  });

  it('hands its end event on, and lets go of it', () => {
    const { context, native } = sounding();
    const source = context.createBufferSource();
    // 4800 samples at 48 kHz last 0.1 s, so a start at 0.5 ends at 0.6, inside the advance.
    source.buffer = context.createBuffer(1, 4800, 48_000);
    const ended = jest.fn();
    source.onended = ended;
    source.start(0.5);
    native.advance(0.7);
    expect(ended).toHaveBeenCalledTimes(1);
    source.onended = null;
    // Clearing has to reach the library's own slot: a wrapper left there would go on calling the
    // old callback.
    expect(native.sources[0].onEnded).toBeNull();
    expect(source.onended).toBeNull();
  });

  it('holds a key tone on a loop and ends it click-free', () => {
    const { native, sidetone, crash } = sounding();
    native.currentTime = 2;
    expect(sidetone.down(700)).toBe(true);
    const [loop] = native.sources;
    // A key tone starts at the clock's current time, without the 10 ms lead a message gets.
    expect([loop.loop, loop.startedAt, loop.buffer?.length]).toEqual([true, 2, 48_000]);
    native.advance(0.5);
    sidetone.up();
    expect(loop.stoppedAt).toBeCloseTo(2.505, 6);
    // The gain reaches 0 at the very moment the source stops, so the wave is not cut at full
    // level.
    expect(native.gains[0].gain.events.at(-1)).toEqual(['ramp', 0, loop.stoppedAt]);
    // Down again on the same pitch: a new source over the same buffer, started once.
    sidetone.down(700);
    expect(native.sources[1].buffer).toBe(loop.buffer);
    expect(crash.reports).toEqual([]);
  });

  // Shows that the fake enforces the library's rules, which is what gives the empty crash logs of
  // the other cases their meaning. The order matters: the refused negative start must leave the
  // source able to start at 0 afterwards.
  it('is refused by the library where the rules are broken', () => {
    const { context } = sounding();
    const source = context.createBufferSource();
    expect(() => source.stop(1)).toThrow('InvalidStateError');
    expect(() => source.start(-0.1)).toThrow('RangeError');
    source.buffer = context.createBuffer(1, 10, 48_000);
    expect(() => (source.buffer = context.createBuffer(1, 10, 48_000))).toThrow('set once');
    source.start(0);
    expect(() => source.start(1)).toThrow('more than once');
    const other = audioBinding.createContext();
    expect(() => source.connect(other.destination)).toThrow('different contexts');
  });

  it('sounds on a new context once the old one closed, connecting nothing across them', () => {
    const crash = createFakeCrash();
    const session = createAudioSession(crash, createFakeAudioSession());
    const port = createAudioAdapter(crash, audioBinding, { now: () => 0, timers, session });
    expect(port.play(marks)).toBe(true);
    expect(port.keyDown()).toBe(true);
    // A closed context cannot be revived, so the next play has to make a second one, which the key
    // then shares.
    api.contexts[0].state = 'closed';
    expect(port.play(marks)).toBe(true);
    expect(port.keyDown()).toBe(true);
    port.keyUp();
    port.stop();
    api.contexts[1].advance(0.01);
    expect(api.contexts).toHaveLength(2);
    expect(api.contexts[1].live()).toHaveLength(0);
    expect(crash.reports).toEqual([]);
  });

  it("takes the platform's output latency off the time heard, where the library reports none", () => {
    const { context, native, scheduler } = sounding();
    const latency = DEFAULT_OUTPUT_LATENCY_S[Platform.OS as 'ios' | 'android'];
    expect([context.outputLatency, context.baseLatency]).toEqual([latency, 0]);
    native.currentTime = 1;
    // With the iOS default of 0.03 the clock is set to 1.14 below; less the latency that is 1.11,
    // 100 ms into a mark rendered at 1.01.
    scheduler.play(marks);
    // The first mark is rendered at 1.01 s and heard `latency` later.
    native.currentTime = 1.11 + latency;
    expect(scheduler.positionMs()).toBeCloseTo(100, 6);
  });

  it('takes the latency a later library reports instead of the default', () => {
    api.reportLatency({ outputLatency: 0.012, baseLatency: 0.005 });
    const { context, native, scheduler } = sounding();
    expect([context.outputLatency, context.baseLatency]).toEqual([0.012, 0.005]);
    native.currentTime = 1;
    scheduler.play(marks);
    // Both latencies count: 1.127 − 0.012 − 0.005 = 1.11, again 100 ms after the first mark's
    // start.
    native.currentTime = 1.127;
    expect(scheduler.positionMs()).toBeCloseTo(100, 6);
  });

  it('keeps the default where a reported latency is no time at all', () => {
    // NaN fails the finite check and −1 the sign check, so each field falls back on its own:
    // output to the platform's figure, base to 0.
    api.reportLatency({ outputLatency: Number.NaN, baseLatency: -1 });
    const { context } = sounding();
    expect(context.outputLatency).toBe(DEFAULT_OUTPUT_LATENCY_S[Platform.OS as 'ios' | 'android']);
    expect(context.baseLatency).toBe(0);
  });
});

describe('waking the phone’s sound', () => {
  it('makes the context as the app opens, with no gesture to wait for', () => {
    const port = createAudioAdapter(createFakeCrash(), audioBinding, {
      now: () => 0,
      timers,
      session: createAudioSession(createFakeCrash(), createFakeAudioSession()),
    });
    // Creating the adapter opens nothing; the context comes with the wake, which this binding
    // calls at once, and `play` then reuses it.
    expect(api.contexts).toHaveLength(0);
    port.wakeOnFirstGesture();
    expect(api.contexts).toHaveLength(1);
    expect(port.play(marks)).toBe(true);
    expect(api.contexts).toHaveLength(1);
  });
});
