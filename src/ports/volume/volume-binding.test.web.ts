/*
 * Checks the browser's volume binding alone and through the adapter, where a missing module counts
 * as no level and not as a failure.
 */
import { createFakeCrash } from '../test-support';

import { volumeBinding } from './volume-binding.web';
import { createNativeVolumeAdapter } from './volume-port';

describe('browser volume binding', () => {
  it('has no "MorseVolume" module, so the level is none and nothing is reported', async () => {
    const crash = createFakeCrash();
    expect(volumeBinding.morseVolume()).toBeUndefined();
    await expect(createNativeVolumeAdapter(crash, volumeBinding).level()).resolves.toBe(undefined);
    expect(crash.reports).toEqual([]);
  });
});
