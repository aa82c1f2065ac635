import type { CrashReporter } from '../crash/crash-types';
import { report } from '../report';

import { vibrationBinding } from './vibration-binding';
import type { VibrationBinding, VibrationPort, VibrationPulse } from './vibration-types';

/** Wait, on, wait, on…: two entries per pulse, a wait never below 0. */
export function toAndroidPattern(pulses: readonly VibrationPulse[]): number[] {
  const pattern: number[] = [];
  let previousEnd = 0;
  for (const pulse of pulses) {
    pattern.push(Math.max(0, pulse.atMs - previousEnd), pulse.durationMs);
    previousEnd = pulse.atMs + pulse.durationMs;
  }
  return pattern;
}

/**
 * Whole milliseconds for the vibrator. The running end times are rounded rather than each entry,
 * so rounding never adds up to drift over a long message.
 */
export function toWholeMilliseconds(pattern: readonly number[]): number[] {
  const whole: number[] = [];
  let exact = 0;
  let rounded = 0;
  for (const entry of pattern) {
    exact += entry;
    const next = Math.max(rounded, Math.round(exact));
    whole.push(next - rounded);
    rounded = next;
  }
  return whole;
}

export function createPlatformVibrationAdapter(
  crash: CrashReporter,
  binding: VibrationBinding = vibrationBinding,
): VibrationPort {
  return Object.freeze({
    isAvailable: async () => {
      try {
        return binding.canVibrate() === true;
      } catch (error) {
        await report(crash, error, 'vibration: checking the device');
        return false;
      }
    },
    play: async (pulses: readonly VibrationPulse[]) => {
      if (pulses.length === 0) return;
      try {
        binding.vibrate(toWholeMilliseconds(toAndroidPattern(pulses)));
      } catch (error) {
        await report(crash, error, 'vibration: could not start');
      }
    },
    stop: async () => {
      try {
        binding.cancel();
      } catch (error) {
        await report(crash, error, 'vibration: could not stop');
      }
    },
  });
}
