/*
 * Passes clipboard calls straight to expo-clipboard and leaves any failure to the caller.
 */
import { getStringAsync, setStringAsync } from 'expo-clipboard';

import type { ClipboardBinding } from './clipboard-types';

export const clipboardBinding: ClipboardBinding = {
  getString: () => getStringAsync(),
  setString: (text) => setStringAsync(text),
};
