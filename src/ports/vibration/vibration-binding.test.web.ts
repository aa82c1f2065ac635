import { createFakeCrash } from '../test-support';

import {
  createWebVibrationBinding,
  toBrowserSlices,
  type WebVibrationHost,
} from './vibration-binding.web';
import { createPlatformVibrationAdapter } from './vibration-port';
import type { VibrationPulse } from './vibration-types';

describe('toBrowserSlices', () => {
  // With five entries a slice holds three buzzes: the first takes one entry, and each later one
  // adds its gap and itself, 1 + 2 + 2. In the table's third case the buzzes start at 0, 20, 40
  // and 60 ms, so the fourth opens a new slice at 60.
  const limits = { maxEntries: 5, maxEntryMs: 1000 };

  it.each<[string, number[], { atMs: number; pattern: number[] }[]]>([
    [
      'a pattern that starts with a buzz',
      [0, 120, 120, 360],
      [{ atMs: 0, pattern: [120, 120, 360] }],
    ],
    [
      'a leading wait as the start time',
      [50, 100, 100, 100],
      [{ atMs: 50, pattern: [100, 100, 100] }],
    ],
    [
      'too many entries as successive slices',
      [0, 10, 10, 10, 10, 10, 10, 10],
      [
        { atMs: 0, pattern: [10, 10, 10, 10, 10] },
        { atMs: 60, pattern: [10] },
      ],
    ],
    [
      'a wait too long for one entry as a new slice',
      [0, 10, 1500, 10],
      [
        { atMs: 0, pattern: [10] },
        { atMs: 1510, pattern: [10] },
      ],
    ],
    [
      'a buzz too long for one entry as touching pieces',
      [0, 2500],
      [{ atMs: 0, pattern: [1000, 0, 1000, 0, 500] }],
    ],
    ['nothing for buzzes of no length', [0, 0, 100, 0], []],
  ])('gives %s', (_, pattern, slices) => {
    expect(toBrowserSlices(pattern, limits)).toEqual(slices);
  });

  it('keeps every buzz of a long message within Chromium’s limits', () => {
    // 400 entries are 200 waits of 120 ms, each followed by a 360 ms buzz. Under the default limit
    // of 99 entries a slice holds 50 buzzes, 1 + 49 × 2, which makes four slices.
    const pattern = Array.from({ length: 400 }, (_, i) => (i % 2 === 0 ? 120 : 360));
    const slices = toBrowserSlices(pattern);
    expect(slices.length).toBeGreaterThan(1);
    for (const slice of slices) expect(slice.pattern.length).toBeLessThanOrEqual(99);
    // A slice starts with a buzz, not with a wait, so the even places are the buzzes here, the
    // reverse of the input pattern.
    const buzzed = slices.flatMap((s) => s.pattern.filter((_, i) => i % 2 === 0));
    expect(buzzed).toHaveLength(200);
  });
});

/** A hand-made navigator.vibrate with a clock and timers the test moves by hand. */
function createVibratorStandIn() {
  let now = 0;
  const timers: { at: number; run: () => void }[] = [];
  const calls: { at: number; pattern: number | number[] }[] = [];
  const host: WebVibrationHost = {
    vibrate: (pattern) => {
      calls.push({ at: now, pattern });
      return true;
    },
    now: () => now,
    setTimeout: (run, ms) => {
      const timer = { at: now + ms, run };
      timers.push(timer);
      return timer;
    },
    clearTimeout: (handle) => {
      // The handle is the timer object itself, found by identity. A timer that has already run
      // gives -1, and without the guard below `splice` would then remove the last waiting timer
      // instead.
      const index = timers.indexOf(handle as (typeof timers)[number]);
      if (index >= 0) timers.splice(index, 1);
    },
  };
  const advance = (ms: number) => {
    const until = now + ms;
    // Sorts and looks again on each turn because a running slice schedules the next one, which may
    // also fall due before `until`. The clock is set to the timer's own due time before it runs,
    // so calls are recorded at that time and not at the end of the jump.
    for (;;) {
      timers.sort((a, b) => a.at - b.at);
      const next = timers[0];
      if (next === undefined || next.at > until) break;
      timers.shift();
      now = next.at;
      next.run();
    }
    now = until;
  };
  return { host, calls, advance, pending: () => timers.length };
}

const pulses = (count: number): VibrationPulse[] =>
  Array.from({ length: count }, (_, i) => ({ atMs: i * 240, durationMs: 120, long: false }));

describe('browser vibration binding', () => {
  it('hands the first slice over at once and the rest as each one ends', () => {
    const standIn = createVibratorStandIn();
    const binding = createWebVibrationBinding(() => standIn.host);
    void createPlatformVibrationAdapter(createFakeCrash(), binding).play(pulses(120));

    // `play` reaches the vibrator before its first await, so the call is there without awaiting
    // anything. A browser may require this for a buzz started by a tap.
    expect(standIn.calls).toHaveLength(1);
    standIn.advance(120 * 240);
    const starts = standIn.calls.map((c) => c.at);
    // Fifty pulses fit in a slice and start 240 ms apart, so the slices start at 0, 12000 and
    // 24000 ms; the last carries the remaining 20.
    expect(starts).toEqual([0, 50 * 240, 100 * 240]);
    const buzzes = standIn.calls.flatMap((c) =>
      (c.pattern as number[]).filter((_, i) => i % 2 === 0),
    );
    expect(buzzes).toHaveLength(120);
  });

  it('waits out a leading pause before the first buzz', () => {
    const standIn = createVibratorStandIn();
    createWebVibrationBinding(() => standIn.host).vibrate([300, 100]);
    expect(standIn.calls).toEqual([]);
    standIn.advance(300);
    expect(standIn.calls).toEqual([{ at: 300, pattern: [100] }]);
  });

  it.each([
    ['a stop', (binding: ReturnType<typeof createWebVibrationBinding>) => binding.cancel()],
    [
      'a new pattern',
      (binding: ReturnType<typeof createWebVibrationBinding>) => binding.vibrate([0, 50]),
    ],
  ])('ends the slicing on %s', (_, interrupt) => {
    const standIn = createVibratorStandIn();
    const binding = createWebVibrationBinding(() => standIn.host);
    // The 20000 ms wait is over the 10000 ms entry limit, so the second buzz becomes its own slice
    // at 20010 ms and is still waiting on a timer when the interruption comes.
    binding.vibrate([0, 10, 20000, 10]);
    interrupt(binding);
    standIn.advance(30000);
    // Keeps just the interrupted pattern's calls: a cancel is recorded as the number 0 and the new
    // pattern as [50].
    expect(standIn.calls.filter((c) => Array.isArray(c.pattern) && c.pattern[0] === 10)).toEqual([
      { at: 0, pattern: [10] },
    ]);
    expect(standIn.pending()).toBe(0);
  });

  it('cancels with vibrate(0)', () => {
    const standIn = createVibratorStandIn();
    createWebVibrationBinding(() => standIn.host).cancel();
    expect(standIn.calls).toEqual([{ at: 0, pattern: 0 }]);
  });

  it.each([
    ['a browser with navigator.vibrate', true],
    ['Safari, which has none', false],
  ])('is available in %s', async (_, has) => {
    const standIn = createVibratorStandIn();
    const host = has ? standIn.host : { ...standIn.host, vibrate: undefined };
    const port = createPlatformVibrationAdapter(
      createFakeCrash(),
      createWebVibrationBinding(() => host),
    );
    await expect(port.isAvailable()).resolves.toBe(has);
  });

  it('reports a browser that cannot vibrate, and stops there without a report', async () => {
    const crash = createFakeCrash();
    const standIn = createVibratorStandIn();
    const port = createPlatformVibrationAdapter(
      crash,
      createWebVibrationBinding(() => ({ ...standIn.host, vibrate: undefined })),
    );
    const playing = port.play(pulses(2));
    await playing;
    // Stopping still goes through the host, but the missing function is skipped by an optional
    // call, so the failed start leaves the single report.
    await port.stop();
    expect(crash.reports.map((r) => r.message)).toEqual(['vibration: could not start']);
  });
});
