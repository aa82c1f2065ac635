import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesBinding } from './preferences-types';

type KeyValueStore = Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;

// AsyncStorage rejects with a plain Error carrying the native message: Android's SQLite says its
// database or disk is full (it also stops at its own size cap), iOS that a file could not be
// written, which on a phone means no space is left.
const FULL = /SQLITE_FULL|disk is full|Failed to write (value|manifest file)/i;

export function isStoreFull(error: unknown): boolean {
  return error instanceof Error && FULL.test(error.message);
}

export function createNativePreferencesBinding(
  storage: KeyValueStore = AsyncStorage,
): PreferencesBinding {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    isRefusal: isStoreFull,
  };
}

export const preferencesBinding: PreferencesBinding = createNativePreferencesBinding();
