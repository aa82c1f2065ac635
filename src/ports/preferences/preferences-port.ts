import type { CrashReporter } from '../crash/crash-port';
import { report } from '../report';

import { preferencesBinding } from './preferences-binding';

export interface PreferencesBinding {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
}

/** Text values under string keys in the device's persistent store. Neither operation fails. */
export interface PreferencesPort {
  /** The stored text; none when nothing was stored or, after the report, when reading failed. */
  read(key: string): Promise<string | undefined>;
  /** Replaces what the key held; a failure is reported. */
  write(key: string, value: string): Promise<void>;
}

export function createPreferencesAdapter(
  crash: CrashReporter,
  binding: PreferencesBinding = preferencesBinding,
): PreferencesPort {
  return Object.freeze({
    read: async (key: string) => {
      try {
        const value = await binding.getItem(key);
        return typeof value === 'string' ? value : undefined;
      } catch (error) {
        await report(crash, error, `preferences: could not read ${key}`);
        return undefined;
      }
    },
    write: async (key: string, value: string) => {
      try {
        await binding.setItem(key, value);
      } catch (error) {
        await report(crash, error, `preferences: could not write ${key}`);
      }
    },
  });
}
