import type { OfflineBinding } from './offline-types';

// The app is installed on a phone: it has nothing to fetch to start.
export const offlineBinding: OfflineBinding = {
  isSupported: () => false,
  whenLoaded: () => Promise.resolve(),
  register: () => Promise.resolve(),
  unregisterAll: () => Promise.resolve(),
};
