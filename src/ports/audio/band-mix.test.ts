/*
 * Plays one ten-dot message through the tone scheduler on a fake audio context and inspects the
 * sources, gains and connections that result. Expected values come from calling `planBand` again
 * with the same seed and message, so the tests compare the nodes with the plan rather than with
 * hand-copied numbers. Time moves only when a test moves it: the context's clock is advanced, then
 * the timers are fired, and the scheduler reads that same clock. The later tests check the release
 * of nodes after a stop, a following run, a frozen clock and a failed buffer.
 */
import { seededRandom } from '../../morse/test-support';
import { createFakeToneContext, type FakeSource } from '../test-support';

import type { ToneMark } from './audio-types';
import { planBand, type BandConditions, type BandKind } from './band-conditions';
import { NOISE_LOOP_S, TAIL_S } from './band-mix';
import { TONE_PEAK } from './tone-render';
import { createToneScheduler } from './tone-scheduler';

/**
 * Intervals that run only when `fire` is called. The requested delay is ignored, so each `fire`
 * counts as one tick for every interval held.
 */
function manualTimers() {
  const callbacks = new Map<number, () => void>();
  let id = 0;
  return {
    setInterval(callback: () => void) {
      id += 1;
      callbacks.set(id, callback);
      return id;
    },
    clearInterval(handle: unknown) {
      callbacks.delete(handle as number);
    },
    fire() {
      // Iterates over a copy, because a callback may clear its own interval or set a new one; one
      // added during the pass waits for the next `fire`.
      for (const callback of [...callbacks.values()]) callback();
    },
    // Intervals set and not yet cleared; 0 at the end of a test means that no polling was left
    // behind.
    get active() {
      return callbacks.size;
    },
  };
}

// Ten dots of 60 ms, 120 ms apart: a message of 1.14 s, 0.01 s after the start of the clock.
const MARKS: ToneMark[] = Array.from({ length: 10 }, (_, i) => ({ atMs: i * 120, durationMs: 60 }));
/**
 * Must agree with MARKS, or `plan` would work out a different band from the one played: the last
 * dot starts at 9 × 120 = 1080 ms and ends at 1140 ms.
 */
const MESSAGE = { durationMs: 1140, frequencyHz: 600, unitMs: 60 };
const ORIGIN = 0.01;
const END = ORIGIN + MESSAGE.durationMs / 1000;

/**
 * Builds a fresh context and scheduler for each call, with the clock at its start. The rate of
 * 8000 Hz sets the buffer lengths the tests look for.
 */
function setup() {
  const context = createFakeToneContext(8000);
  const timers = manualTimers();
  const onError = jest.fn();
  const scheduler = createToneScheduler({
    context,
    frequencyHz: 600,
    now: () => context.currentTime * 1000,
    timers,
    onError,
    windowMs: 2000,
  });
  // Advances the clock before firing, so that callbacks see the new time: `run(300)` is twelve
  // ticks of 25 ms.
  const run = (ms: number, stepMs = 25) => {
    for (let t = 0; t < ms; t += stepMs) {
      context.advance(stepMs / 1000);
      timers.fire();
    }
  };
  // The default seed is the same as that of `plan`, which is what lets the two be compared.
  const play = (conditions?: BandConditions, seed = 1, options = {}) =>
    scheduler.play(MARKS, { conditions, random: seededRandom(seed), ...options });
  // Relies on the tone's gain being created before any gain of the band.
  const toneGain = () => context.gains[0];
  // A dot of 60 ms at 8000 Hz is 480 samples, and that length is all that tells the tone's sources
  // from the band's.
  const toneSources = () => context.sources.filter((s) => s.buffer?.length === 480);
  /** The sources the band added: the tone's are all one dot long. */
  const bandSources = () => context.sources.filter((s) => s.buffer?.length !== 480);
  return { context, timers, scheduler, onError, run, play, toneGain, toneSources, bandSources };
}

/**
 * Matches what was played only as long as `planBand` makes the first draws from the seeded source;
 * noise samples and crashes are rendered from later draws.
 */
const plan = (kind: BandKind, strength: number, seed = 1) =>
  planBand({ kind, strength }, MESSAGE, seededRandom(seed));

describe('band conditions on the tone', () => {
  it.each<[string, BandConditions | undefined]>([
    ['none', undefined],
    ['clean', { kind: 'clean', strength: 1 }],
  ])('with %s adds nothing: the tone goes straight out', (_, conditions) => {
    const { context, play, toneGain, bandSources } = setup();
    expect(play(conditions)).toBe(true);
    expect(context.gains).toHaveLength(1);
    expect(context.outputsOf(toneGain())).toEqual([context.destination]);
    expect(bandSources()).toEqual([]);
  });

  it('noise: loops band-limited hiss at its level from the first mark to a little past the end', () => {
    const { context, play, toneGain, bandSources } = setup();
    play({ kind: 'noise', strength: 0.6 });
    const [hiss] = bandSources();
    expect(bandSources()).toHaveLength(1);
    expect(hiss.loop).toBe(true);
    // 2 s at 8000 Hz, 16000 samples, which is longer than this message; looping is what would
    // cover a longer one.
    expect(hiss.buffer!.length).toBe(NOISE_LOOP_S * 8000);
    expect(hiss.startedAt).toBeCloseTo(ORIGIN, 9);
    // 1.15 s plus the tail of 0.3 s: the hiss stops at 1.45 s on the context's clock.
    expect(hiss.stoppedAt).toBeCloseTo(END + TAIL_S, 9);
    const [out] = context.outputsOf(hiss) as typeof context.gains;
    expect(out.gain.value).toBeCloseTo(plan('noise', 0.6).noise!.level, 9);
    expect(context.outputsOf(out)).toEqual([context.destination]);
    // The tone itself is untouched.
    expect(context.outputsOf(toneGain())).toEqual([context.destination]);
  });

  it('noise is louder the stronger it is', () => {
    const levels = [0, 0.5, 1].map((strength) => {
      const { context, play, bandSources } = setup();
      play({ kind: 'noise', strength });
      const [out] = context.outputsOf(bandSources()[0]) as typeof context.gains;
      return out.gain.value;
    });
    // The signal-to-noise ratio goes 20, 11.5, 3 dB, so each step adds 8.5 dB of noise, a factor
    // of about 2.66.
    expect(levels[1]).toBeGreaterThan(levels[0] * 2);
    expect(levels[2]).toBeGreaterThan(levels[1] * 2);
  });

  it('fading: the tone goes through a gain automated over the whole message', () => {
    const { context, play, toneGain, bandSources } = setup();
    play({ kind: 'fading', strength: 1 });
    expect(bandSources()).toEqual([]);
    const [fade] = context.outputsOf(toneGain()) as typeof context.gains;
    expect(fade).not.toBe(context.destination);
    expect(context.outputsOf(fade)).toEqual([context.destination]);
    // Thirteen points: every 100 ms from 0 to 1100, then one held to the message's end at 1140 ms,
    // which is why the last ramp lands on END.
    const points = plan('fading', 1).fades!;
    expect(fade.events[0]).toEqual({
      kind: 'set',
      value: points[0].gain,
      time: expect.closeTo(ORIGIN, 9),
    });
    // A ramp starts from the event before it, so the first point has to be a set value and the
    // others can follow as ramps.
    expect(fade.events.slice(1).every((event) => event.kind === 'ramp')).toBe(true);
    expect(fade.events.map((event) => event.value)).toEqual(points.map((point) => point.gain));
    expect(fade.events.at(-1)!.time).toBeCloseTo(END, 9);
  });

  it('qrm: another station at its own pitch, speed and level, each mark at its time', () => {
    const { context, play, bandSources } = setup();
    play({ kind: 'qrm', strength: 0.5 });
    const { qrm } = plan('qrm', 0.5);
    const marks = qrm!.marks;
    expect(marks.length).toBeGreaterThan(0);
    const sources = bandSources();
    expect(sources.map((source) => source.startedAt)).toEqual(
      marks.map((mark) => expect.closeTo(ORIGIN + mark.atMs / 1000, 9)),
    );
    // Looser than the start times, since a mark's length is rounded to whole samples of 0.125 ms.
    expect(sources.map((source) => source.durationS)).toEqual(
      marks.map((mark) => expect.closeTo(mark.durationMs / 1000, 3)),
    );
    // All marks share one gain, so the station's level is set in one place.
    const outs = new Set(sources.flatMap((source) => context.outputsOf(source)));
    expect(outs.size).toBe(1);
    const [out] = [...outs] as typeof context.gains;
    // At strength 0.5 the station is 11.5 dB down, a gain of about 0.27.
    expect(out.gain.value).toBeCloseTo(qrm!.level, 9);
    expect(out.gain.value).toBeLessThan(1);
  });

  it('static: crashes louder than the tone at their planned times', () => {
    const { context, play, bandSources } = setup();
    play({ kind: 'static', strength: 1 });
    const { crashes } = plan('static', 1);
    // Crash times are random, with a mean gap of 333 ms at full strength, so a plan can be empty;
    // the seed has to give at least one or the checks below would prove nothing.
    expect(crashes!.length).toBeGreaterThan(0);
    const sources = bandSources();
    expect(sources.map((source) => source.startedAt)).toEqual(
      crashes!.map((crash) => expect.closeTo(ORIGIN + crash.atMs / 1000, 9)),
    );
    // The crash's level is multiplied into its samples and the shared gain stays at 1, so loudness
    // is read from the buffer. At strength 1 a crash peaks 8.4 to 12 dB above the tone.
    const peaks = sources.map((source) =>
      Math.max(...source.buffer!.getChannelData(0).map(Math.abs)),
    );
    expect(Math.max(...peaks)).toBeGreaterThan(TONE_PEAK);
    expect(sources.every((source) => source.loop !== true)).toBe(true);
    const outs = new Set(sources.flatMap((source) => context.outputsOf(source)));
    expect(outs.size).toBe(1);
    expect(context.outputsOf([...outs][0])).toEqual([context.destination]);
  });

  it('is the same band again from the same seed', () => {
    const times = (seed: number) => {
      const { play, bandSources } = setup();
      play({ kind: 'static', strength: 0.5 }, seed);
      return bandSources().map((source: FakeSource) => source.startedAt);
    };
    expect(times(4)).toEqual(times(4));
    expect(times(4)).not.toEqual(times(5));
  });

  it.each(['noise', 'fading', 'qrm', 'static'] as const)(
    '%s joining a run under way schedules nothing in the past',
    (kind) => {
      const { context, scheduler, run } = setup();
      // Moves the clock to 0.5 s first; at time 0 nothing could fall in the past.
      run(500);
      // Position 600 is the start of the sixth dot, so the plan's earlier points and marks must be
      // skipped, not bunched together at the present.
      scheduler.play(MARKS, {
        atPositionMs: 600,
        conditions: { kind, strength: 1 },
        random: seededRandom(2),
      });
      const now = context.currentTime;
      for (const source of context.sources) expect(source.startedAt).toBeGreaterThanOrEqual(now);
      for (const gain of context.gains) {
        // The allowance is for floating-point error in turning positions into times.
        for (const event of gain.events) expect(event.time).toBeGreaterThanOrEqual(now - 1e-9);
      }
    },
  );

  describe('lets go of every node', () => {
    it.each(['clean', 'noise', 'fading', 'qrm', 'static'] as const)(
      'when a %s run is stopped midway: sources stop with the fade, then all disconnect',
      (kind) => {
        const { context, scheduler, run, play, timers } = setup();
        play({ kind, strength: 1 });
        run(300);
        scheduler.stop();
        const fadeEnd = context.currentTime + 0.005;
        for (const source of context.sources)
          expect(source.stoppedAt).toBeLessThanOrEqual(fadeEnd + 1e-9);
        // Still connected through the fade, so it is heard whole.
        expect(context.connected().length).toBeGreaterThan(0);
        // One tick is enough: it carries the clock past the 5 ms fade and then fires the timer
        // that releases the nodes.
        run(25);
        expect(context.connected()).toEqual([]);
        expect(context.live().filter((source) => source.stoppedAt === undefined)).toEqual([]);
        expect(timers.active).toBe(0);
      },
    );

    it.each(['noise', 'fading', 'qrm', 'static'] as const)(
      'when a %s run ends and the next one starts',
      (kind) => {
        const { context, scheduler, run, play } = setup();
        play({ kind, strength: 1 });
        // Well past 1.45 s, where the first band's tail ends, so the second run starts after the
        // first is over.
        run(2000);
        play({ kind, strength: 1 }, 2);
        // Taken before the stop, to show that the second run had nodes connected and the empty
        // list is not empty by default.
        const second = new Set(context.connected());
        scheduler.stop();
        run(50);
        expect(context.connected()).toEqual([]);
        expect(second.size).toBeGreaterThan(0);
      },
    );

    it('when the clock stands still (a suspended context): after a few checks all the same', () => {
      const { context, scheduler, play, timers } = setup();
      play({ kind: 'qrm', strength: 1 });
      scheduler.stop();
      // Fires without advancing, so the end of the fade is never reached: one check must still
      // hold the nodes, while eleven in all must have given up waiting and released them.
      timers.fire();
      expect(context.connected().length).toBeGreaterThan(0);
      for (let i = 0; i < 10; i += 1) timers.fire();
      expect(context.connected()).toEqual([]);
      expect(timers.active).toBe(0);
    });

    it('when the context fails under the band: nothing stays connected and the failure is told', () => {
      const { context, play, onError } = setup();
      // `play` has to turn the thrown error into `false` and a call to `onError`, not let it
      // escape to the caller.
      context.fail.createBuffer = new Error('gone');
      expect(play({ kind: 'noise', strength: 1 })).toBe(false);
      expect(onError).toHaveBeenCalled();
      expect(context.connected()).toEqual([]);
    });
  });
});
