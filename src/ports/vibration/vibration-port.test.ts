/*
 * Tests the platform-neutral half of vibration: turning timed pulses into a wait, on, wait, on…
 * pattern, rounding that pattern, and the adapter that passes it to a binding. The adapter tests
 * use a fake vibrator that writes its calls into one list, so both content and order can be
 * checked. Failures are made by replacing a single binding method with one that throws, and the
 * tests then look at the report and at what the caller receives.
 */
import { createFakeCrash, waitsForReports } from '../test-support';

import {
  createPlatformVibrationAdapter,
  toAndroidPattern,
  toWholeMilliseconds,
} from './vibration-port';
import type { VibrationBinding, VibrationPulse } from './vibration-types';

const pulse = (atMs: number, durationMs: number): VibrationPulse => ({
  atMs,
  durationMs,
  long: false,
});

describe('toAndroidPattern', () => {
  it.each<[string, VibrationPulse[], number[]]>([
    ['nothing for no pulses', [], []],
    ['the letter A at a 120 ms unit', [pulse(0, 120), pulse(240, 360)], [0, 120, 120, 360]],
    ['a leading wait for a late first pulse', [pulse(50, 100)], [50, 100]],
    ['a wait of 0 between overlapping pulses', [pulse(0, 200), pulse(100, 50)], [0, 200, 0, 50]],
  ])('gives %s', (_, pulses, pattern) => {
    expect(toAndroidPattern(pulses)).toEqual(pattern);
  });
});

describe('toWholeMilliseconds', () => {
  // Rounding each 100.4 alone would give 100 × 100 = 10000 ms, 40 short of the true 10040.
  // Rounding the running total gives 100, then 201 - 100 = 101, and so on, which ends on 10040.
  it('rounds the running times, so fractions never add up to drift', () => {
    const pattern = Array.from({ length: 100 }, () => 100.4);
    const whole = toWholeMilliseconds(pattern);
    expect(whole.every(Number.isInteger)).toBe(true);
    expect(whole.reduce((a, b) => a + b, 0)).toBe(Math.round(100 * 100.4));
  });
});

function createFakeVibrator(canVibrate = true) {
  const calls: string[] = [];
  const binding: VibrationBinding = {
    canVibrate: () => canVibrate,
    vibrate: (pattern) => calls.push(`vibrator ${pattern.join(',')}`),
    cancel: () => calls.push('vibrator cancel'),
  };
  return { binding, calls };
}

/**
 * The second pulse starts at 240 and the first ends at 120, so the wait between them is 120 and
 * the whole pattern reads 0,120,120,360.
 */
const A = [pulse(0, 120), pulse(240, 360)];

describe('vibration port', () => {
  it('does nothing for an empty list, leaving a running pattern alone', async () => {
    const { binding, calls } = createFakeVibrator();
    await createPlatformVibrationAdapter(createFakeCrash(), binding).play([]);
    // An empty list must reach neither `vibrate` nor `cancel`; a call to either would end a
    // pattern that is still buzzing.
    expect(calls).toEqual([]);
  });

  it('plays the pulses as one pattern and stops it', async () => {
    const { binding, calls } = createFakeVibrator();
    const vibration = createPlatformVibrationAdapter(createFakeCrash(), binding);
    await vibration.play(A);
    await vibration.stop();
    expect(calls).toEqual(['vibrator 0,120,120,360', 'vibrator cancel']);
  });

  it.each([
    ['a device that can', true, true],
    ['a device that cannot', false, false],
    ['an answer other than true', 'yes' as never, false],
  ])('is available on %s', async (_, canVibrate, available) => {
    const crash = createFakeCrash();
    const { binding } = createFakeVibrator(canVibrate);
    await expect(createPlatformVibrationAdapter(crash, binding).isAvailable()).resolves.toBe(
      available,
    );
    // A device that answers no is an ordinary answer, not a failure, so nothing is reported.
    expect(crash.reports).toEqual([]);
  });

  // Throws synchronously, as a binding method may, and fits all three methods because it never
  // returns.
  const refuse = () => {
    throw new Error('no vibrator');
  };
  it.each<[string, 'play' | 'stop' | 'isAvailable', Partial<VibrationBinding>, string, unknown]>([
    [
      'the vibrator refuses a pattern',
      'play',
      { vibrate: refuse },
      'vibration: could not start',
      undefined,
    ],
    [
      'the vibrator refuses to cancel',
      'stop',
      { cancel: refuse },
      'vibration: could not stop',
      undefined,
    ],
    [
      'the device cannot be asked',
      'isAvailable',
      { canVibrate: refuse },
      'vibration: checking the device',
      false,
    ],
  ])(
    'reports when %s and completes after the report',
    async (_, op, overrides, message, answer) => {
      const crash = createFakeCrash();
      // The override comes last in the spread, so one method throws while the other two keep
      // working.
      const binding = { ...createFakeVibrator().binding, ...overrides };
      const vibration = createPlatformVibrationAdapter(crash, binding);
      const { waited, result } = await waitsForReports<unknown>(crash, () =>
        op === 'play'
          ? vibration.play(A)
          : op === 'stop'
            ? vibration.stop()
            : vibration.isAvailable(),
      );
      expect(waited).toBe(true);
      // Errors do not reach the caller: `play` and `stop` resolve with undefined after a failure,
      // and `isAvailable` answers false.
      expect(result).toBe(answer);
      expect(crash.reports.map((r) => r.message)).toEqual([message]);
    },
  );
});
