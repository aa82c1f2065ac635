import { createFakeCrash } from '../test-support';

import { offlineBinding } from './offline-binding';
import { createOfflineAdapter, SERVICE_WORKER_SCOPE, SERVICE_WORKER_URL } from './offline-port';

describe('phone offline binding', () => {
  it.each([
    ['a development build', true],
    ['a built app', false],
  ])('starts %s quietly: an installed app has nothing to keep', async (_, dev) => {
    const crash = createFakeCrash();
    await expect(createOfflineAdapter(crash, offlineBinding, { dev }).start()).resolves.toBe(
      undefined,
    );
    expect(crash.reports).toEqual([]);
  });

  // A phone has no page load to wait for: a caller that skipped the support check must not hang.
  it('settles every call at once, without failing', async () => {
    await expect(
      Promise.all([
        offlineBinding.whenLoaded(),
        offlineBinding.register(SERVICE_WORKER_URL, SERVICE_WORKER_SCOPE),
        offlineBinding.unregisterAll(),
      ]),
    ).resolves.toEqual([undefined, undefined, undefined]);
  });
});
