/*
 * Passes text reads and writes straight to AsyncStorage and leaves its rejections to the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesBinding } from './preferences-types';

export const preferencesBinding: PreferencesBinding = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};
