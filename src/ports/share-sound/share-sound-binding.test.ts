/*
 * Runs the share adapter over the phone binding, with expo-sharing and the cache file mocked, and
 * checks what reaches the system's share sheet.
 */
import { shareAsync } from 'expo-sharing';

import { createFakeCrash, wavParts } from '../test-support';

import { createShareSoundAdapter } from './share-sound-port';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
// The uri is built from the name it is given, so the expected path also proves which file name the
// adapter chose.
jest.mock('../cache-file', () => ({
  writeCacheFile: (name: string) => ({ uri: `file:///cache/${name}` }),
}));

describe('phone share binding', () => {
  it('opens the share sheet for the cached Tavelin.wav as a WAV file', async () => {
    // No binding is passed, so the adapter falls back to its default one, which is what this test
    // is about.
    const port = createShareSoundAdapter(createFakeCrash());
    await expect(port.share(wavParts(new Uint8Array(4)), 'Share the sound')).resolves.toBe(
      'shared',
    );
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/Tavelin.wav', {
      mimeType: 'audio/wav',
      UTI: 'com.microsoft.waveform-audio',
      dialogTitle: 'Share the sound',
    });
  });
});
