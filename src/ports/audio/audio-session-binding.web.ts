import type { AudioSessionBinding } from './audio-types';

// A browser owns its page's audio session: nothing here is the app's to set.
export const audioSessionBinding: AudioSessionBinding = {
  configure: () => undefined,
  reassert: () => undefined,
  setActive: async () => undefined,
};
