import type { PreferencesBinding } from './preferences-types';

type KeyValueStore = Pick<Storage, 'getItem' | 'setItem'>;

/** Reaching localStorage itself throws where storage is blocked, so it is looked up per call. */
export function createWebPreferencesBinding(
  host: () => KeyValueStore = () => window.localStorage,
): PreferencesBinding {
  return {
    getItem: async (key) => host().getItem(key),
    // Throws QuotaExceededError when the store is full.
    setItem: async (key, value) => host().setItem(key, value),
  };
}

export const preferencesBinding: PreferencesBinding = createWebPreferencesBinding();
