/*
 * Checks that the phone's volume binding finds a module registered after import.
 */
import { NativeModules } from 'react-native';

import { volumeBinding } from './volume-binding';

afterEach(() => {
  delete NativeModules.MorseVolume;
});

describe('phone volume binding', () => {
  it('finds "MorseVolume" once it is registered', () => {
    // Asked before registration, so a remembered miss would fail the check below.
    expect(volumeBinding.morseVolume()).toBeUndefined();
    NativeModules.MorseVolume = { getOutputLevel: () => 0.5 };
    expect(volumeBinding.morseVolume()?.getOutputLevel()).toBe(0.5);
  });
});
