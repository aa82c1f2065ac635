/*
 * Runs the preferences adapter over the phone binding and a fake AsyncStorage. The fake rejects a
 * write when its quota would be passed, or with a message the test sets. The binding sorts that
 * rejection by its text, and the adapter then decides whether a crash report is made; what the
 * save listener hears is collected for comparison.
 */
import { Platform } from 'react-native';

import { createFakeCrash } from '../test-support';

import { createNativePreferencesBinding } from './preferences-binding.native';
import { createPreferencesAdapter } from './preferences-port';
import type { SaveOutcome } from './preferences-types';

// What AsyncStorage's native side says when it cannot store a value: Android's SQLite table
// is full (its 6 MB cap, or the disk), iOS could not write the value's file.
const FULL_MESSAGE =
  Platform.OS === 'android'
    ? 'database or disk is full (code 13 SQLITE_FULL)'
    : 'Failed to write value.';

/**
 * AsyncStorage as documented: getItem answers null for a missing key, setItem answers nothing and
 * rejects with an Error (its native message, the key alongside) when the store cannot take it.
 */
function createAsyncStorage(quota: number) {
  const values = new Map<string, string>();
  let failure: string | undefined;
  // Counts the characters of values only, not of keys, so a test's quota is worked out from its
  // values alone.
  const used = () => [...values.values()].reduce((sum, value) => sum + value.length, 0);
  return {
    values,
    failWith: (message: string | undefined) => {
      failure = message;
    },
    getItem: jest.fn(async (key: string) => values.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      // A message set by failWith wins over the quota. The value being replaced is taken off
      // first: changing a 3-character value to another of 3 needs no more room.
      const message =
        failure ??
        (used() - (values.get(key)?.length ?? 0) + value.length > quota ? FULL_MESSAGE : undefined);
      // Thrown before the map changes, so a rejected write leaves the old value.
      if (message !== undefined) throw Object.assign(new Error(message), { key });
      values.set(key, value);
    }),
  };
}

function setup(quota = 64) {
  const storage = createAsyncStorage(quota);
  const crash = createFakeCrash();
  const preferences = createPreferencesAdapter(crash, createNativePreferencesBinding(storage));
  const outcomes: SaveOutcome[] = [];
  preferences.subscribeSaves((outcome) => outcomes.push(outcome));
  return { storage, crash, preferences, outcomes };
}

describe('phone preferences binding', () => {
  it('stores and reads through AsyncStorage, none for a key never stored', async () => {
    const { storage, preferences } = setup();
    await expect(preferences.write('settings.toneHz', '700')).resolves.toBe(true);
    expect(storage.setItem).toHaveBeenCalledWith('settings.toneHz', '700');
    await expect(preferences.read('settings.toneHz')).resolves.toBe('700');
    await expect(preferences.read('settings.sidetone')).resolves.toBeUndefined();
  });

  it('holds a change a full store turned away, without calling it a crash', async () => {
    const { storage, crash, preferences, outcomes } = setup(8);
    // Uses 7 of the 8 characters, so the 2 of '11' would make 9 and are turned away.
    await preferences.write('practice.history', '1234567');
    await expect(preferences.write('settings.characterWpm', '11')).resolves.toBe(false);
    expect(outcomes).toEqual(['unsaved']);
    expect(storage.values.has('settings.characterWpm')).toBe(false);
    // The store never got this key; the value comes from the adapter's own memory.
    await expect(preferences.read('settings.characterWpm')).resolves.toBe('11');
    expect(crash.reports).toEqual([]);
  });

  it('reports a failure that is not a full store, and still tells of it', async () => {
    const { storage, crash, preferences, outcomes } = setup();
    // Matches none of the full-store wordings, so isRefusal answers false and the failure is
    // reported.
    storage.failWith('Database Error');
    await expect(preferences.write('settings.toneHz', '700')).resolves.toBe(false);
    expect(outcomes).toEqual(['unsaved']);
    expect(crash.reports.map((r) => [r.message, r.error.message])).toEqual([
      ['preferences: could not write settings.toneHz', 'Database Error'],
    ]);
  });
});
