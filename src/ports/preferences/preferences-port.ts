/*
 * Wraps a key-value binding so that callers never see a rejection: a failure goes to the crash
 * reporter, and the caller gets undefined once that report has settled.
 */
import type { CrashReporter } from '../crash/crash-types';
import { report } from '../report';

import { preferencesBinding } from './preferences-binding';
import type { PreferencesBinding, PreferencesPort } from './preferences-types';

export function createPreferencesAdapter(
  crash: CrashReporter,
  binding: PreferencesBinding = preferencesBinding,
): PreferencesPort {
  return Object.freeze({
    read: async (key: string) => {
      try {
        const value = await binding.getItem(key);
        // Null and undefined both become undefined, while a stored empty string is still a string
        // and comes back as it is.
        return typeof value === 'string' ? value : undefined;
      } catch (error) {
        await report(crash, error, `preferences: could not read ${key}`);
        return undefined;
      }
    },
    write: async (key: string, value: string) => {
      try {
        // Without this await a rejection would slip past the catch and reach the caller.
        await binding.setItem(key, value);
      } catch (error) {
        await report(crash, error, `preferences: could not write ${key}`);
      }
    },
  });
}
