/*
 * Checks when the offline adapter registers or removes service workers, using a binding that
 * writes its calls down in order. The dev flag is passed in instead of being left to __DEV__, so
 * both kinds of build can be tried in one run.
 */
import { createFakeCrash, waitsForReports } from '../test-support';

import { createOfflineAdapter, SERVICE_WORKER_SCOPE, SERVICE_WORKER_URL } from './offline-port';
import type { OfflineBinding } from './offline-types';

function fakeBinding(supported = true) {
  const calls: string[] = [];
  const binding = {
    isSupported: jest.fn(() => supported),
    whenLoaded: jest.fn(async () => {
      calls.push('loaded');
    }),
    register: jest.fn(async (url: string, scope: string) => {
      calls.push(`register ${url} ${scope}`);
    }),
    unregisterAll: jest.fn(async () => {
      calls.push('unregisterAll');
    }),
  } satisfies OfflineBinding;
  return { binding, calls };
}

describe('offline port', () => {
  it.each([
    [
      'a built app',
      false,
      true,
      ['loaded', `register ${SERVICE_WORKER_URL} ${SERVICE_WORKER_SCOPE}`],
    ],
    ['a development build', true, true, ['unregisterAll']],
    ['a built app without service workers', false, false, []],
    ['a development build without service workers', true, false, []],
  ])('in %s, after the page has loaded, does %j', async (_, dev, supported, expected) => {
    const { binding, calls } = fakeBinding(supported);
    await createOfflineAdapter(createFakeCrash(), binding, { dev }).start();
    // The order counts: registering before the page has loaded would fail the first row. Asking
    // isSupported is not written down, so the rows without service workers expect an empty list.
    expect(calls).toEqual(expected);
  });

  it('starts once, however often it is asked', async () => {
    const { binding } = fakeBinding();
    const offline = createOfflineAdapter(createFakeCrash(), binding, { dev: false });
    // Two calls overlap and a third comes after they finish; all get the promise kept from the
    // first, so register runs once.
    await Promise.all([offline.start(), offline.start()]);
    await offline.start();
    expect(binding.register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['register', false, 'offline: could not register the service worker'],
    ['unregisterAll', true, 'offline: could not remove the service workers'],
  ] as const)('reports a refused %s and still resolves', async (operation, dev, message) => {
    const { binding } = fakeBinding();
    // Only the named operation refuses, and dev is chosen so that the adapter reaches it: false
    // leads to register, true to unregisterAll.
    binding[operation].mockRejectedValue(new DOMException('refused', 'SecurityError'));
    const crash = createFakeCrash();
    const offline = createOfflineAdapter(crash, binding, { dev });
    const { waited } = await waitsForReports(crash, () => offline.start());
    expect(crash.reports.map((r) => r.message)).toEqual([message]);
    expect(waited).toBe(true);
  });
});
