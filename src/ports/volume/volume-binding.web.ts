import type { VolumeBinding } from './volume-types';

// Browsers expose no output level, so the module is always absent and `level` gives none.
export const volumeBinding: VolumeBinding = {
  morseVolume: () => undefined,
};
