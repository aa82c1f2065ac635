/*
 * Wraps a key-value binding so that its failures become answers. A value the binding rejects is
 * kept in memory, reads look there before the store, and listeners hear when a write was not
 * stored and when no such value is left.
 */
import type { CrashReporter } from '../crash/crash-types';
import { report } from '../report';

import { preferencesBinding } from './preferences-binding';
import type {
  PreferencesBinding,
  PreferencesPort,
  SaveListener,
  SaveOutcome,
} from './preferences-types';

export function createPreferencesAdapter(
  crash: CrashReporter,
  binding: PreferencesBinding = preferencesBinding,
): PreferencesPort {
  // What the store turned away, kept so that a screen opened again still reads the user's change.
  const unsaved = new Map<string, string>();
  const listeners = new Set<SaveListener>();
  const tell = (outcome: SaveOutcome) => {
    // Goes over a copy, so a listener may add or remove listeners while being told.
    for (const listener of [...listeners]) listener(outcome);
  };

  return Object.freeze({
    read: async (key: string) => {
      if (unsaved.has(key)) return unsaved.get(key);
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
        // Kept before listeners are told, so one that reads the key at once gets the new value.
        unsaved.set(key, value);
        tell('unsaved');
        // A full or blocked store is how the device is, not a bug.
        if (!binding.isRefusal(error)) {
          await report(crash, error, `preferences: could not write ${key}`);
        }
        return false;
      }
      // `delete` answers true only for a key that was held, so ordinary writes stay silent. With
      // two keys held, storing the first leaves size 1 and only the second tells.
      if (unsaved.delete(key) && unsaved.size === 0) tell('allSaved');
      return true;
    },
    subscribeSaves: (listener: SaveListener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  });
}
