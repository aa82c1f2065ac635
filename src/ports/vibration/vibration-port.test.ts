/*
 * Checks the two pattern conversions on their own, then the port's choice between the app's module
 * and the platform vibrator. A fake binding writes both into one list of calls, so a test can
 * compare what was called and in what order. The failure cases swap in functions that throw and
 * look at the crash reports, and also at whether the operation waited for its report before
 * completing.
 */
import { createFakeCrash, waitsForReports } from '../test-support';

import {
  createPlatformVibrationAdapter,
  toAndroidPattern,
  toWholeMilliseconds,
} from './vibration-port';
import type { MorseVibrationModule, VibrationBinding, VibrationPulse } from './vibration-types';

const pulse = (atMs: number, durationMs: number): VibrationPulse => ({
  atMs,
  durationMs,
  long: false,
});

describe('toAndroidPattern', () => {
  // In the last row the second pulse starts at 100 while the first ends at 200, so its wait of
  // −100 becomes 0 and it buzzes right after the first.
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
  it('rounds the running times, so fractions never add up to drift', () => {
    const pattern = Array.from({ length: 100 }, () => 100.4);
    const whole = toWholeMilliseconds(pattern);
    expect(whole.every(Number.isInteger)).toBe(true);
    // Rounding each 100.4 separately would give 100 × 100 = 10000, 40 ms short of the 10040
    // expected here.
    expect(whole.reduce((a, b) => a + b, 0)).toBe(Math.round(100 * 100.4));
  });
});

/**
 * Without an argument the lookup gives undefined, as on a phone that lacks the module. With one,
 * even an empty object, the module counts as present, and a `vibratePattern` left out declines the
 * pattern.
 */
function createFakeVibrator(module?: Partial<MorseVibrationModule>) {
  const calls: string[] = [];
  const binding: VibrationBinding = {
    morseVibration: () =>
      module && {
        vibratePattern: (pattern) => {
          // Logged before the supplied function runs, so a call that throws still shows in the
          // list.
          calls.push(`module ${pattern.join(',')}`);
          return module.vibratePattern?.(pattern) ?? false;
        },
        cancelVibration: () => {
          calls.push('module cancel');
          return module.cancelVibration?.();
        },
      },
    vibrate: (pattern) => calls.push(`vibrator ${pattern.join(',')}`),
    cancel: () => calls.push('vibrator cancel'),
  };
  return { binding, calls };
}

const A = [pulse(0, 120), pulse(240, 360)];

describe('vibration port', () => {
  it('does nothing for an empty list, leaving a running pattern alone', async () => {
    const { binding, calls } = createFakeVibrator({ vibratePattern: () => true });
    await createPlatformVibrationAdapter(createFakeCrash(), binding).play([]);
    expect(calls).toEqual([]);
  });

  // The port awaits the answer and compares it with exactly `true`. A truthy 'yes' therefore still
  // sends the pattern on to the vibrator, and the module's attempt stays first in the list.
  it.each<[string, Partial<MorseVibrationModule> | undefined, string[]]>([
    [
      'the module when it takes the pattern',
      { vibratePattern: () => true },
      ['module 0,120,120,360'],
    ],
    [
      'the module when it takes it asynchronously',
      { vibratePattern: async () => true },
      ['module 0,120,120,360'],
    ],
    [
      'the vibrator when the module declines',
      { vibratePattern: () => false },
      ['module 0,120,120,360', 'vibrator 0,120,120,360'],
    ],
    [
      'the vibrator when the module answers anything but true',
      { vibratePattern: () => 'yes' as never },
      ['module 0,120,120,360', 'vibrator 0,120,120,360'],
    ],
    ['the vibrator without the module', undefined, ['vibrator 0,120,120,360']],
  ])('plays through %s', async (_, module, expected) => {
    const { binding, calls } = createFakeVibrator(module);
    await createPlatformVibrationAdapter(createFakeCrash(), binding).play(A);
    expect(calls).toEqual(expected);
  });

  it.each<[string, Partial<MorseVibrationModule> | undefined, string[]]>([
    ['both the module and the vibrator', {}, ['module cancel', 'vibrator cancel']],
    ['the vibrator without the module', undefined, ['vibrator cancel']],
  ])('stops %s', async (_, module, expected) => {
    const { binding, calls } = createFakeVibrator(module);
    await createPlatformVibrationAdapter(createFakeCrash(), binding).stop();
    expect(calls).toEqual(expected);
  });

  // Throws synchronously, so the port's try block has to cover the lookup and the direct calls as
  // well as awaited answers.
  const refuse = () => {
    throw new Error('no vibrator');
  };
  it.each<[string, 'play' | 'stop', Partial<VibrationBinding>, string]>([
    ['the vibrator refuses a pattern', 'play', { vibrate: refuse }, 'vibration: could not start'],
    ['the module lookup fails', 'play', { morseVibration: refuse }, 'vibration: could not start'],
    ['the vibrator refuses to cancel', 'stop', { cancel: refuse }, 'vibration: could not stop'],
  ])('reports when %s and completes after the report', async (_, op, overrides, message) => {
    const crash = createFakeCrash();
    // The overrides replace one function of a binding that has no module, so the failure has a
    // single source.
    const binding = { ...createFakeVibrator().binding, ...overrides };
    const vibration = createPlatformVibrationAdapter(crash, binding);
    const { waited } = await waitsForReports(crash, () =>
      op === 'play' ? vibration.play(A) : vibration.stop(),
    );
    expect(waited).toBe(true);
    expect(crash.reports.map((r) => r.message)).toEqual([message]);
  });

  it('still cancels the vibrator when the module fails to cancel', async () => {
    const crash = createFakeCrash();
    const { binding, calls } = createFakeVibrator({ cancelVibration: refuse });
    const vibration = createPlatformVibrationAdapter(crash, binding);
    await waitsForReports(crash, () => vibration.stop());
    // The two cancels sit in separate try blocks; sharing one would skip the vibrator once the
    // module threw.
    expect(calls).toEqual(['module cancel', 'vibrator cancel']);
    // Failures of a stop are gathered and the first is reported, so one stop makes one report.
    expect(crash.reports.map((r) => r.message)).toEqual(['vibration: could not stop']);
  });
});
