import type { PreferencesBinding } from './preferences-types';

type KeyValueStore = Pick<Storage, 'getItem' | 'setItem'>;

// Full (Firefox once named it its own way), or blocked by the browser's cookie and site settings.
const REFUSALS = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED', 'SecurityError']);

/** Whether localStorage threw because it is full or blocked; the name, since frames differ. */
export function isStorageRefusal(error: unknown): boolean {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : 0;
  return typeof name === 'string' && REFUSALS.has(name);
}

/** Reaching localStorage itself throws where storage is blocked, so it is looked up per call. */
export function createWebPreferencesBinding(
  host: () => KeyValueStore = () => window.localStorage,
): PreferencesBinding {
  return {
    getItem: async (key) => host().getItem(key),
    setItem: async (key, value) => host().setItem(key, value),
    isRefusal: isStorageRefusal,
  };
}

export const preferencesBinding: PreferencesBinding = createWebPreferencesBinding();
