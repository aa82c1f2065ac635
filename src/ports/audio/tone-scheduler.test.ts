/*
 * Runs the mark scheduler against a fake audio context, with the audio clock (seconds), the page
 * clock (milliseconds) and the refill timer all moved by hand. A test calls play, steps time
 * forward, and then compares the sources, ramps and buffers the context recorded with times worked
 * out from the marks. Because the timer fires on request, the first refill inside play can be told
 * apart from later ones. The last group checks the samples of a rendered mark directly, without a
 * context.
 */
import { createFakeToneContext, type FakeToneContext } from '../test-support';

import type { ToneMark } from './audio-types';
import { DEFAULT_WINDOW_MS, EDGE_MS, createToneScheduler, renderToneMark } from './tone-scheduler';

/** A timer that runs only when the test says so. */
function manualTimers() {
  const callbacks = new Map<number, () => void>();
  let id = 0;
  return {
    setInterval(callback: () => void) {
      id += 1;
      callbacks.set(id, callback);
      return id;
    },
    // An unknown handle is ignored, which matters when a run fails in its first refill: halt then
    // clears a timer that was never set.
    clearInterval(handle: unknown) {
      callbacks.delete(handle as number);
    },
    fire() {
      // Fires a copy, since a callback may clear itself or set another timer, as a failing refill
      // does when it starts a fade release. A live map iteration would run that new callback in
      // the same pass.
      for (const callback of [...callbacks.values()]) callback();
    },
    // Counts refill timers and fade-release timers alike.
    get active() {
      return callbacks.size;
    },
  };
}

/** Dots every `period` ms: a long message in a few lines. */
const dots = (count: number, durationMs = 120, period = 240): ToneMark[] =>
  Array.from({ length: count }, (_, i) => ({ atMs: i * period, durationMs }));

function setup(context: FakeToneContext = createFakeToneContext(), windowMs?: number) {
  const timers = manualTimers();
  let pageMs = 0;
  const onError = jest.fn();
  const scheduler = createToneScheduler({
    context,
    frequencyHz: 600,
    now: () => pageMs,
    timers,
    onError,
    windowMs,
  });
  /** Moves both clocks on in timer-sized steps, firing the refill timer at each. */
  const run = (ms: number, stepMs = 25) => {
    // Both clocks move before the timer fires, so a refill sees the new time. The 25 ms step
    // equals the default refill interval: run(100) gives four refills.
    for (let t = 0; t < ms; t += stepMs) {
      pageMs += stepMs;
      context.advance(stepMs / 1000);
      timers.fire();
    }
  };
  return { context, timers, scheduler, onError, run, setPage: (ms: number) => (pageMs = ms) };
}

const crossings = (data: Float32Array) => {
  let count = 0;
  for (let i = 1; i < data.length; i += 1) if (data[i - 1] < 0 !== data[i] < 0) count += 1;
  return count;
};

/**
 * Start times in the order the sources were made, rounded to a microsecond so that floating-point
 * noise does not break exact comparison.
 */
const starts = (context: FakeToneContext) =>
  context.sources.map((source) => Number(source.startedAt!.toFixed(6)));

describe('createToneScheduler', () => {
  it('starts each mark at its exact time, the first just after the press', () => {
    const { context, scheduler } = setup(undefined, 1000);
    context.currentTime = 1;
    expect(scheduler.play([...dots(2), { atMs: 480, durationMs: 360 }])).toBe(true);
    // The 0.01 s lead puts position 0 at 1.01, and 240 and 480 ms follow from there. The 1000 ms
    // window reaches 2 s, so play hands over all three without the timer.
    expect(starts(context)).toEqual([1.01, 1.25, 1.49]);
    const seconds = context.sources.map((source) => source.durationS);
    expect(seconds).toEqual([0.12, 0.12, 0.36]);
    // Equal marks share one buffer.
    expect(context.buffers).toHaveLength(2);
  });

  it('keeps no more than its window of marks handed over, whatever the length', () => {
    const { context, scheduler, run } = setup();
    const marks = dots(2000);
    scheduler.play(marks);
    // With a 300 ms window and a mark each 240 ms this is ceil(1.25) + 1 = 3.
    const bound = Math.ceil(DEFAULT_WINDOW_MS / 240) + 1;
    let most = 0;
    for (let second = 0; second < 20; second += 1) {
      run(1000);
      most = Math.max(most, context.live().length);
    }
    expect(most).toBeLessThanOrEqual(bound);
    expect(scheduler.scheduledCount).toBeLessThanOrEqual(bound);
    // Every mark so far went out at its own time, none skipped.
    const handed = starts(context);
    // After 20 s the horizon is 20.3 s; marks start at 0.01 + 0.24 i, so i from 0 to 84 have gone
    // out, 85 in all.
    expect(handed.length).toBeGreaterThan(80);
    handed.forEach((at, i) => expect(at).toBeCloseTo(0.01 + marks[i].atMs / 1000, 6));
  });

  it('silences everything already handed over on stop, with a short fade, and schedules no more', () => {
    const { context, scheduler, timers, run } = setup();
    scheduler.play(dots(100));
    run(100);
    const handed = context.sources.length;
    scheduler.stop();
    const fadeEnd = context.currentTime + EDGE_MS / 1000;
    // At 0.1 s the marks at 0.01 and 0.25 are handed over. The second is stopped at 0.105, before
    // it would start, so its release cannot depend on an end event.
    expect(context.sources.every((source) => source.stoppedAt! <= fadeEnd + 1e-9)).toBe(true);
    expect(context.gains[0].ramps).toEqual([{ value: 0, time: fadeEnd }]);
    // Only the timer that lets go of the nodes once the fade is over.
    expect(timers.active).toBe(1);
    // One step takes the clock to 0.125, past the fade's end at 0.105, so the first check
    // disconnects the sources and the gain.
    run(25);
    expect(timers.active).toBe(0);
    expect(context.connected()).toEqual([]);
    run(2000);
    expect(context.sources).toHaveLength(handed);
    expect(scheduler.playing).toBe(false);
    expect(scheduler.positionMs()).toBeUndefined();
  });

  it('joins a running clock at the position heard now, cutting the mark under way', () => {
    const { context, scheduler } = setup(undefined, 1000);
    context.currentTime = 2;
    context.outputLatency = 0.03;
    const marks = [
      { atMs: 0, durationMs: 120 },
      { atMs: 480, durationMs: 360 },
      { atMs: 960, durationMs: 120 },
    ];
    scheduler.play(marks, { atPositionMs: 500 });
    // Heard now: 1.97 s is position 500; the earliest start, 2.01 s, is position 540.
    expect(scheduler.positionMs()).toBeCloseTo(500, 6);
    // The first mark ended at 120 and is skipped. The second spans 480 to 840, so from 540 on 300
    // ms remain; the third starts at 1.97 + 0.46 = 2.43.
    expect(starts(context)).toEqual([2.01, 2.43]);
    expect(context.sources[0].durationS).toBeCloseTo(0.3, 6);
  });

  it('follows the heard clock, which stands still while the context is suspended', () => {
    const { context, scheduler, setPage } = setup();
    context.currentTime = 10;
    scheduler.play(dots(10));
    context.timestamp = { contextTime: 10.11, performanceTime: 5000 };
    setPage(5020);
    context.currentTime = 10.2;
    // Position 0 sounds at 10.01. The stamp plus 20 ms of page time gives 10.13, which is 120 ms
    // in.
    expect(scheduler.positionMs()).toBeCloseTo(120, 6);
    // Suspended: the page clock runs on, the audio clock does not, nor does the position.
    context.state = 'suspended';
    setPage(9000);
    // The stamp would now give 14.11, but the heard time is capped at the audio clock's 10.2,
    // hence 190. The cap does this; the state is not read for the position.
    expect(scheduler.positionMs()).toBeCloseTo(190, 6);
  });

  it('never steps back when the output timestamp jitters', () => {
    const { context, scheduler, setPage } = setup();
    context.currentTime = 1;
    scheduler.play(dots(10));
    context.timestamp = { contextTime: 1.11, performanceTime: 2000 };
    setPage(2000);
    const first = scheduler.positionMs();
    // A fresh stamp that puts the speakers a little behind the last reading.
    context.timestamp = { contextTime: 1.108, performanceTime: 2001 };
    setPage(2001);
    expect(scheduler.positionMs()).toBe(first);
  });

  it.each([
    ['createGain', 'at the start'],
    ['createBufferSource', 'at the first mark'],
  ] as const)(
    'reports a context that fails in %s (%s) and does not pretend to play',
    (method, _when) => {
      const { context, scheduler, onError, timers } = setup();
      const error = new Error('audio device lost');
      context.fail[method] = error;
      expect(scheduler.play(dots(3))).toBe(false);
      // A createBufferSource failure is caught inside the first refill, which halts and reports.
      // Play then finds its run gone and returns false without reporting again or setting a timer.
      expect(onError).toHaveBeenCalledTimes(1);
      expect(onError).toHaveBeenCalledWith(error);
      expect(scheduler.playing).toBe(false);
      expect(timers.active).toBe(0);
    },
  );

  it('reports a failure later in the run once and stops its timer', () => {
    const { context, scheduler, onError, timers, run } = setup();
    scheduler.play(dots(100));
    context.fail.createBufferSource = new Error('gone');
    // Marks at 0.01 and 0.25 were handed over already; the failure comes when the horizon reaches
    // 0.49. The remaining steps let the fade-release timer finish too.
    run(1000);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(timers.active).toBe(0);
  });

  it('resumes a suspended context in the press itself', () => {
    const context = createFakeToneContext();
    context.state = 'suspended';
    const { scheduler } = setup(context);
    scheduler.play(dots(1));
    // Nothing is awaited, so the resume must have been called within play itself.
    expect(context.state).toBe('running');
  });

  it('renders each run at its own pitch, and again at the old one when it comes back', () => {
    const { context, scheduler } = setup(undefined, 1000);
    for (const [pitch, hz] of [
      [undefined, 600],
      [900, 900],
      [900, 900],
      [600, 600],
      [750, 750],
    ] as const) {
      scheduler.play(dots(1), { frequencyHz: pitch });
      const data = context.sources.at(-1)!.buffer!.getChannelData(0);
      // Two zero crossings a cycle over the 120 ms mark.
      expect(Math.abs(crossings(data) / 2 - hz * 0.12)).toBeLessThanOrEqual(1);
      // Past the rising edge the samples are the sine itself.
      const i = 1000;
      expect(data[i]).toBeCloseTo(0.8 * Math.sin((2 * Math.PI * hz * i) / context.sampleRate), 5);
    }
    // The repeated pitch reused its buffer; every change rendered a new one.
    expect(context.buffers).toHaveLength(4);
  });

  it('keeps only the latest mark lengths, however many different ones a run asks for', () => {
    const { context, scheduler } = setup(undefined, 100_000);
    const lengths = Array.from({ length: 40 }, (_, i) => 50 + 5 * i);
    const marksOf = (ms: readonly number[]): ToneMark[] =>
      ms.map((durationMs, i) => ({ atMs: i * 500, durationMs }));
    // The last mark starts at 19.5 s, well inside the 100 s window, so one refill asks for all 40
    // lengths. The cache holds 16, leaving 170 to 245 ms.
    scheduler.play(marksOf(lengths));
    expect(context.buffers).toHaveLength(lengths.length);
    // The newest lengths are still held; the first ones were let go and are rendered anew.
    scheduler.play(marksOf(lengths.slice(-4)));
    expect(context.buffers).toHaveLength(lengths.length);
    scheduler.play(marksOf(lengths.slice(0, 4)));
    expect(context.buffers).toHaveLength(lengths.length + 4);
  });

  it('plays nothing after dispose', () => {
    const { context, scheduler } = setup();
    scheduler.dispose();
    expect(scheduler.play(dots(3))).toBe(false);
    expect(context.sources).toHaveLength(0);
  });
});

describe('renderToneMark', () => {
  const rate = 8000;
  // 5 ms at 8000 Hz is 40 samples.
  const edge = (EDGE_MS * rate) / 1000;
  const mark = renderToneMark(960, rate, 600);

  it('rises and falls along a raised cosine from and to silence', () => {
    expect(mark[0]).toBe(0);
    expect(mark[mark.length - 1]).toBeCloseTo(0, 12);
    // Dividing out the known peak and sine leaves the envelope.
    const envelope = (i: number) =>
      Math.abs(mark[i] / (0.8 * Math.sin((2 * Math.PI * 600 * i) / rate)));
    expect(envelope(edge / 2)).toBeCloseTo(0.5, 6);
    // The fall mirrors the rise from the last sample: index 939 lies 20 of 40 samples from it, and
    // 0.5 - 0.5 cos(π/2) is 0.5.
    expect(envelope(mark.length - 1 - edge / 2)).toBeCloseTo(0.5, 6);
    expect(envelope(edge + 3)).toBeCloseTo(1, 6);
    // The allowance is for 32-bit storage, in which 0.8 becomes slightly more than 0.8.
    expect(Math.max(...mark.map(Math.abs))).toBeLessThanOrEqual(0.8 + 1e-6);
  });

  it('keeps its edges inside a mark shorter than two of them', () => {
    // Two edges of 40 samples do not fit in 30, so each is cut to 15; sample 15 is the first of
    // the fall.
    const short = renderToneMark(30, rate, 600);
    expect(short[0]).toBe(0);
    expect(Number.isFinite(short[15])).toBe(true);
  });
});
