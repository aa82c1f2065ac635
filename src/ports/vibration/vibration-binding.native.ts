import { Vibration } from 'react-native';

import { lookUpNativeModule } from '../native-module';

import type { MorseVibrationModule, VibrationBinding } from './vibration-types';

export const vibrationBinding: VibrationBinding = {
  // iOS gives each entry of a pattern a fixed buzz of its own length, which is why the app's own
  // module is offered the pattern first.
  morseVibration: () => lookUpNativeModule<MorseVibrationModule>('MorseVibration'),
  vibrate: (pattern) => Vibration.vibrate(pattern, false),
  cancel: () => Vibration.cancel(),
};
