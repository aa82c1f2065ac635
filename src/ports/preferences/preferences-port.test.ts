/*
 * Checks the preferences adapter against two bindings: one that keeps values in memory and one
 * whose calls always reject. The first shows the plain round trip, the second that a failure is
 * reported under its key and never reaches the caller.
 */
import { createFakeCrash, waitsForReports } from '../test-support';

import { createPreferencesAdapter } from './preferences-port';
import type { PreferencesBinding } from './preferences-types';

function createStore(): PreferencesBinding {
  // Each store has its own map, so no test sees another's values.
  const values = new Map<string, string>();
  return {
    // A missing key gives null, as localStorage does, so the adapter's step from null to undefined
    // is exercised.
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
  };
}

const broken: PreferencesBinding = {
  getItem: async () => {
    throw new Error('store locked');
  },
  setItem: async () => {
    throw new Error('store full');
  },
};

describe('preferences port', () => {
  it('gives back what was written and none for a key never written, without a report', async () => {
    const crash = createFakeCrash();
    const preferences = createPreferencesAdapter(crash, createStore());
    await preferences.write('settings.unitMs', '180');
    await expect(preferences.read('settings.unitMs')).resolves.toBe('180');
    await expect(preferences.read('settings.wpm')).resolves.toBeUndefined();
    // A key that was never written is a normal answer, not a failure, so it must leave no report.
    expect(crash.reports).toEqual([]);
  });

  it.each([
    ['read', 'preferences: could not read settings.wpm'],
    ['write', 'preferences: could not write settings.wpm'],
  ] as const)(
    'reports a failing %s naming the key and completes after the report',
    async (op, message) => {
      const crash = createFakeCrash();
      const preferences = createPreferencesAdapter(crash, broken);
      const { waited, result } = await waitsForReports<unknown>(crash, () =>
        op === 'read' ? preferences.read('settings.wpm') : preferences.write('settings.wpm', '10'),
      );
      expect(result).toBeUndefined();
      // Holds because the adapter awaits report inside its catch block before it returns.
      expect(waited).toBe(true);
      expect(crash.reports.map((r) => r.message)).toEqual([message]);
    },
  );
});
