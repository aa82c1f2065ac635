/*
 * Runs the preferences adapter on top of the browser binding, first with the test environment's
 * localStorage and then with hosts that throw. Going through both layers shows that a throw in the
 * store ends as one report and an undefined result.
 */
import { createFakeCrash } from '../test-support';

import { createWebPreferencesBinding } from './preferences-binding.web';
import { createPreferencesAdapter } from './preferences-port';

describe('browser preferences binding', () => {
  // localStorage is shared by the tests in this file, so keys written by one must not reach the
  // next.
  afterEach(() => window.localStorage.clear());

  it('keeps text in localStorage', async () => {
    const preferences = createPreferencesAdapter(createFakeCrash(), createWebPreferencesBinding());
    await preferences.write('firstRun.seenVersion', '3');
    expect(window.localStorage.getItem('firstRun.seenVersion')).toBe('3');
    await expect(preferences.read('firstRun.seenVersion')).resolves.toBe('3');
    // localStorage answers null for a missing key; the adapter turns that into undefined.
    await expect(preferences.read('seed.translatorSampleSeenVersion')).resolves.toBeUndefined();
  });

  it.each([
    [
      'a full store',
      () => ({
        getItem: () => null,
        setItem: () => {
          throw new DOMException('full', 'QuotaExceededError');
        },
      }),
      'write',
    ],
    [
      'a blocked store',
      () => {
        // Here the lookup of the store throws, before there is a getItem to call. The binding
        // calls host inside its async method, so the throw becomes a rejection that the adapter
        // can catch.
        throw new DOMException('blocked', 'SecurityError');
      },
      'read',
    ],
  ] as const)('reports and absorbs %s', async (_, host, op) => {
    const crash = createFakeCrash();
    const preferences = createPreferencesAdapter(crash, createWebPreferencesBinding(host));
    const running =
      op === 'read' ? preferences.read('settings.wpm') : preferences.write('settings.wpm', '15');
    await expect(running).resolves.toBeUndefined();
    expect(crash.reports.map((r) => r.message)).toEqual([
      `preferences: could not ${op} settings.wpm`,
    ]);
  });
});
