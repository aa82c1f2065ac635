/*
 * Turns activate and release into binding calls under one fixed tag; an error is caught and
 * reported, and the call waits for that report.
 */
import type { CrashReporter } from '../crash/crash-types';
import { report } from '../report';

import { keepAwakeBinding } from './keep-awake-binding';
import type { KeepAwakeBinding, KeepAwakePort } from './keep-awake-types';

/**
 * Both calls need the same tag, or the browser binding would keep its lock.
 */
export const KEEP_AWAKE_TAG = 'morse-playback';

export function createKeepAwakeAdapter(
  crash: CrashReporter,
  binding: KeepAwakeBinding = keepAwakeBinding,
): KeepAwakePort {
  return Object.freeze({
    activate: async () => {
      try {
        await binding.activate(KEEP_AWAKE_TAG);
      } catch (error) {
        await report(crash, error, 'keepAwake: could not hold the screen');
      }
    },
    release: async () => {
      try {
        await binding.deactivate(KEEP_AWAKE_TAG);
      } catch (error) {
        await report(crash, error, 'keepAwake: could not release');
      }
    },
  });
}
