/*
 * Reads the output level through an optional native module. `interpret` brings the different
 * answers to one shape, a stale answer is reported, and the level is then checked and clamped. A
 * missing module gives undefined without a report, while a failed lookup or call is reported
 * first.
 */
import type { CrashReporter } from '../crash/crash-types';
import { report } from '../report';

import { volumeBinding } from './volume-binding';
import type { VolumeBinding, VolumePort, VolumeReading } from './volume-types';

function interpret(reading: VolumeReading): { level: unknown; stale: boolean } {
  if (reading === null || reading === undefined) return { level: undefined, stale: false };
  if (typeof reading === 'object') return { level: reading.level, stale: reading.stale === true };
  return { level: reading, stale: false };
}

export function createNativeVolumeAdapter(
  crash: CrashReporter,
  binding: VolumeBinding = volumeBinding,
): VolumePort {
  return Object.freeze({
    level: async () => {
      try {
        const module = binding.morseVolume();
        const reading = module ? await module.getOutputLevel() : undefined;
        const { level, stale } = interpret(reading);
        if (stale) {
          await report(
            crash,
            new Error('volume: the audio session would not activate'),
            'volume: the level may predate the last change',
          );
        }
        // Also turns away null and a record without a level; NaN and the infinities fail the
        // finite check.
        if (typeof level !== 'number' || !Number.isFinite(level)) return undefined;
        return Math.min(1, Math.max(0, level));
      } catch (error) {
        await report(crash, error, 'volume: could not read the level');
        return undefined;
      }
    },
  });
}
