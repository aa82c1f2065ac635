import type { CrashReporter } from '../crash/crash-port';
import { report } from '../report';

import { keepAwakeBinding } from './keep-awake-binding';

export const KEEP_AWAKE_TAG = 'morse-playback';

export interface KeepAwakePort {
  /** Asks the platform to keep the screen on; a failure is reported and the call does nothing. */
  activate(): Promise<void>;
  /** Withdraws that request; a failure is reported and the call does nothing. */
  release(): Promise<void>;
}

export interface KeepAwakeBinding {
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
}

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
