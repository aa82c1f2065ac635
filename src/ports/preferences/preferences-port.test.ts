/*
 * Checks the adapter's own rules apart from any platform, using two bindings: an in-memory store
 * that can be switched to full and back, and one whose operations fault. What matters is
 * isRefusal, true for the first store's error and false for the second's, which decides whether a
 * failed write is reported. The tests follow a refused value from the adapter's memory into the
 * store, and pin down the moment at which listeners hear `allSaved`.
 */
import { createFakeCrash, waitsForReports } from '../test-support';

import { createPreferencesAdapter } from './preferences-port';
import type { PreferencesBinding, SaveOutcome } from './preferences-types';

/**
 * One shared object, since createStore's isRefusal knows it by identity; a new Error with the same
 * text would count as a fault.
 */
const FULL = new Error('no room left');

/** A store in memory that turns writes away, as a full one does, while `full` is set. */
function createStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store = {
    values,
    full: false,
    binding: {
      getItem: async (key) => values.get(key) ?? null,
      setItem: async (key, value) => {
        // Read from the store object at each call, so a test can set `full` after the adapter has
        // been made.
        if (store.full) throw FULL;
        values.set(key, value);
      },
      isRefusal: (error) => error === FULL,
    } satisfies PreferencesBinding,
  };
  return store;
}

/**
 * Fails both ways and never calls it a refusal, so a failed write goes to the crash reporter just
 * as a failed read does.
 */
const broken: PreferencesBinding = {
  getItem: async () => {
    throw new Error('store locked');
  },
  setItem: async () => {
    throw new Error('store full');
  },
  isRefusal: () => false,
};

function listen(preferences: ReturnType<typeof createPreferencesAdapter>) {
  const outcomes: SaveOutcome[] = [];
  const stop = preferences.subscribeSaves((outcome) => outcomes.push(outcome));
  return { outcomes, stop };
}

describe('preferences port', () => {
  it('gives back what was written and none for a key never written, without a report', async () => {
    const crash = createFakeCrash();
    const preferences = createPreferencesAdapter(crash, createStore().binding);
    const { outcomes } = listen(preferences);
    await expect(preferences.write('settings.unitMs', '180')).resolves.toBe(true);
    await expect(preferences.read('settings.unitMs')).resolves.toBe('180');
    await expect(preferences.read('settings.wpm')).resolves.toBeUndefined();
    expect(crash.reports).toEqual([]);
    // A plain success tells listeners nothing: `allSaved` comes only after an earlier failure.
    expect(outcomes).toEqual([]);
  });

  it.each([
    ['read', undefined, 'preferences: could not read settings.wpm'],
    ['write', false, 'preferences: could not write settings.wpm'],
  ] as const)(
    'reports a failing %s naming the key and answers %p after the report',
    async (op, answer, message) => {
      const crash = createFakeCrash();
      const preferences = createPreferencesAdapter(crash, broken);
      const { waited, result } = await waitsForReports<unknown>(crash, () =>
        op === 'read' ? preferences.read('settings.wpm') : preferences.write('settings.wpm', '10'),
      );
      expect(result).toBe(answer);
      expect(waited).toBe(true);
      expect(crash.reports.map((r) => r.message)).toEqual([message]);
    },
  );

  it('tells of a faulty write as of a refused one', async () => {
    const preferences = createPreferencesAdapter(createFakeCrash(), broken);
    const { outcomes } = listen(preferences);
    await preferences.write('settings.wpm', '10');
    expect(outcomes).toEqual(['unsaved']);
    // Answered from the adapter's memory; asking this binding would fail and give undefined.
    await expect(preferences.read('settings.wpm')).resolves.toBe('10');
  });

  it('keeps a refused value for reads, without a report, until the store takes it', async () => {
    const crash = createFakeCrash();
    const store = createStore({ 'settings.characterWpm': '10' });
    const preferences = createPreferencesAdapter(crash, store.binding);
    const { outcomes } = listen(preferences);
    store.full = true;

    await expect(preferences.write('settings.characterWpm', '11')).resolves.toBe(false);
    await expect(preferences.write('settings.characterWpm', '12')).resolves.toBe(false);
    expect(outcomes).toEqual(['unsaved', 'unsaved']);
    expect(store.values.get('settings.characterWpm')).toBe('10');
    // The later of two refused values wins, as the memory holds one per key, and it goes ahead of
    // the '10' still stored.
    await expect(preferences.read('settings.characterWpm')).resolves.toBe('12');
    expect(crash.reports).toEqual([]);

    store.full = false;
    await expect(preferences.write('settings.characterWpm', '13')).resolves.toBe(true);
    expect(outcomes).toEqual(['unsaved', 'unsaved', 'allSaved']);
    // This key is no longer held as unsaved, so storing it again sends no second `allSaved`.
    await preferences.write('settings.characterWpm', '14');
    expect(outcomes).toHaveLength(3);
    await expect(preferences.read('settings.characterWpm')).resolves.toBe('14');
  });

  it('is all saved only once every refused key has been stored', async () => {
    const store = createStore();
    const preferences = createPreferencesAdapter(createFakeCrash(), store.binding);
    const { outcomes } = listen(preferences);
    store.full = true;
    await preferences.write('settings.characterWpm', '11');
    await preferences.write('settings.effectiveWpm', '11');
    store.full = false;
    await preferences.write('settings.characterWpm', '11');
    // Still silent: the write before took characterWpm off the unsaved keys, but effectiveWpm
    // remains, and practice.lesson was never among them.
    await preferences.write('practice.lesson', '3');
    expect(outcomes).toEqual(['unsaved', 'unsaved']);
    await preferences.write('settings.effectiveWpm', '11');
    expect(outcomes).toEqual(['unsaved', 'unsaved', 'allSaved']);
  });

  it('stops telling a listener once removed', async () => {
    const store = createStore();
    store.full = true;
    const preferences = createPreferencesAdapter(createFakeCrash(), store.binding);
    const { outcomes, stop } = listen(preferences);
    stop();
    // The write is refused and would send `unsaved`, so an empty list shows that the removal
    // worked.
    await preferences.write('settings.wpm', '10');
    expect(outcomes).toEqual([]);
  });
});
