import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { writeCacheFile } from '../cache-file';

import type { ShareSoundBinding } from './share-sound-types';

export const shareSoundBinding: ShareSoundBinding = {
  isAvailable: () => isAvailableAsync(),
  // The cache file's uri is a file:// uri, which is what Android's share intent needs.
  writeFile: (name, wav) => writeCacheFile(name, wav.parts()),
  openShareSheet: (file, options) =>
    shareAsync(file.uri, {
      mimeType: options.mimeType,
      UTI: options.uti,
      dialogTitle: options.dialogTitle,
    }),
};
