/*
 * Defers the native volume module's lookup to the moment of each call.
 */
import { lookUpNativeModule } from '../native-module';

import type { MorseVolumeModule, VolumeBinding } from './volume-types';

export const volumeBinding: VolumeBinding = {
  morseVolume: () => lookUpNativeModule<MorseVolumeModule>('MorseVolume'),
};
