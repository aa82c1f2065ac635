/*
 * Runs the preferences adapter over the browser binding, against the test environment's
 * localStorage and against small hosts that refuse or break. Write errors are told apart by name:
 * a full or blocked store counts as a refusal and leaves no crash report, while another failure is
 * reported. In both cases the write answers false and listeners hear `unsaved`.
 */
import { createFakeCrash } from '../test-support';

import { createWebPreferencesBinding } from './preferences-binding.web';
import { createPreferencesAdapter } from './preferences-port';
import type { SaveOutcome } from './preferences-types';

/** localStorage's behaviour in a few characters: past its quota, setItem throws and keeps none. */
function createQuotaStorage(quota: number) {
  const values = new Map<string, string>();
  const size = () => [...values].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
  return {
    values,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => {
      const previous = values.get(key);
      // The size without this key's present entry, so an overwrite is charged only for its growth.
      // Unlike the phone fake, names count as well as values.
      const grown = size() - (previous === undefined ? 0 : key.length + previous.length);
      if (grown + key.length + value.length > quota) {
        throw new DOMException(
          `Setting the value of '${key}' exceeded the quota.`,
          'QuotaExceededError',
        );
      }
      values.set(key, value);
    },
  };
}

/**
 * The host is a function because the binding calls it anew for each read and write, so a test can
 * make that lookup itself throw.
 */
function adapterOver(host: Parameters<typeof createWebPreferencesBinding>[0]) {
  const crash = createFakeCrash();
  const preferences = createPreferencesAdapter(crash, createWebPreferencesBinding(host));
  const outcomes: SaveOutcome[] = [];
  preferences.subscribeSaves((outcome) => outcomes.push(outcome));
  return { crash, preferences, outcomes };
}

describe('browser preferences binding', () => {
  // One localStorage serves the whole file, so a key left behind could be read by a later test.
  afterEach(() => window.localStorage.clear());

  it('keeps text in localStorage', async () => {
    const preferences = createPreferencesAdapter(createFakeCrash(), createWebPreferencesBinding());
    await expect(preferences.write('firstRun.seenVersion', '3')).resolves.toBe(true);
    expect(window.localStorage.getItem('firstRun.seenVersion')).toBe('3');
    await expect(preferences.read('firstRun.seenVersion')).resolves.toBe('3');
    await expect(preferences.read('seed.translatorSampleSeenVersion')).resolves.toBeUndefined();
  });

  it('holds a change a full store turned away, without calling it a crash', async () => {
    const storage = createQuotaStorage(48);
    storage.setItem('settings.characterWpm', '10');
    // Fills the store exactly: the other entry takes 23 characters and the word filler 6, leaving
    // 19 for the x's. Changing '10' to '110' then needs 49 of 48 and is refused.
    storage.setItem('filler', 'x'.repeat(48 - 'settings.characterWpm10filler'.length));
    const { crash, preferences, outcomes } = adapterOver(() => storage);

    await expect(preferences.write('settings.characterWpm', '110')).resolves.toBe(false);
    expect(storage.values.get('settings.characterWpm')).toBe('10');
    expect(outcomes).toEqual(['unsaved']);
    await expect(preferences.read('settings.characterWpm')).resolves.toBe('110');
    expect(crash.reports).toEqual([]);

    // With the filler gone, storing the one refused key leaves the adapter holding nothing
    // unsaved, which brings `allSaved`.
    storage.values.delete('filler');
    await expect(preferences.write('settings.characterWpm', '11')).resolves.toBe(true);
    expect(outcomes).toEqual(['unsaved', 'allSaved']);
    expect(storage.values.get('settings.characterWpm')).toBe('11');
  });

  it.each([
    ['blocked', new DOMException('The operation is insecure.', 'SecurityError')],
    ['full, in the older Firefox name', new DOMException('full', 'NS_ERROR_DOM_QUOTA_REACHED')],
  ])('takes a store that is %s for a refusal', async (_, error) => {
    // The throw comes from reaching the store, inside the binding's async setItem, so the adapter
    // sees it as a rejected write.
    const { crash, preferences, outcomes } = adapterOver(() => {
      throw error;
    });
    await expect(preferences.write('settings.toneHz', '700')).resolves.toBe(false);
    expect(outcomes).toEqual(['unsaved']);
    expect(crash.reports).toEqual([]);
  });

  it('reports any other failure to write, and one to read', async () => {
    const { crash, preferences, outcomes } = adapterOver(() => ({
      getItem: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
      setItem: () => {
        throw new TypeError('setItem is not a function');
      },
    }));
    await expect(preferences.write('settings.wpm', '15')).resolves.toBe(false);
    expect(outcomes).toEqual(['unsaved']);
    // A different key from the write above, since settings.wpm would be answered from the
    // adapter's memory without asking the store. Reads don't consult isRefusal, so even a
    // SecurityError is reported here.
    await expect(preferences.read('settings.unitMs')).resolves.toBeUndefined();
    expect(crash.reports.map((r) => r.message)).toEqual([
      'preferences: could not write settings.wpm',
      'preferences: could not read settings.unitMs',
    ]);
  });
});
