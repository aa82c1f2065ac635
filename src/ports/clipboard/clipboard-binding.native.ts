import { getStringAsync, setStringAsync } from 'expo-clipboard';

import type { ClipboardBinding } from './clipboard-port';

export const clipboardBinding: ClipboardBinding = {
  getString: () => getStringAsync(),
  setString: (text) => setStringAsync(text),
};
