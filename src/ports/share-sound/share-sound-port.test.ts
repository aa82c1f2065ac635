/*
 * Checks the share adapter against a fake binding, covering its three outcomes: "shared",
 * "unavailable" and "failed". The adapter asks for availability, writes the file and opens the
 * sheet in that order, so overriding one step shows what happens when it says no or throws.
 */
import { createFakeCrash, waitsForReports, wavParts } from '../test-support';

import { createShareSoundAdapter } from './share-sound-port';
import type { ShareSoundBinding } from './share-sound-types';

const WAV = wavParts(new Uint8Array([1, 2, 3]));

/**
 * By default every step succeeds; the overrides are spread last and replace single steps. The
 * file's uri is made from the name, so it can be followed into the sheet.
 */
function createFakeShare(overrides: Partial<ShareSoundBinding> = {}) {
  const binding: ShareSoundBinding = {
    isAvailable: jest.fn(async () => true),
    writeFile: jest.fn((name: string) => ({ uri: `file:///cache/${name}` })),
    openShareSheet: jest.fn(async () => undefined),
    ...overrides,
  };
  return binding;
}

describe('share-sound port', () => {
  it('writes Tavelin.wav and offers it as a WAV file with the dialog title', async () => {
    const binding = createFakeShare();
    const share = createShareSoundAdapter(createFakeCrash(), binding);
    await expect(share.share(WAV, 'Share sound')).resolves.toBe('shared');
    expect(binding.writeFile).toHaveBeenCalledWith('Tavelin.wav', WAV);
    // The first argument is what writeFile returned, which shows that the adapter passes the file
    // on untouched.
    expect(binding.openShareSheet).toHaveBeenCalledWith(
      { uri: 'file:///cache/Tavelin.wav' },
      { mimeType: 'audio/wav', uti: 'com.microsoft.waveform-audio', dialogTitle: 'Share sound' },
    );
  });

  it('gives "unavailable" and writes nothing on a device that cannot share', async () => {
    const binding = createFakeShare({ isAvailable: async () => false });
    const crash = createFakeCrash();
    const share = createShareSoundAdapter(crash, binding);
    await expect(share.share(WAV, 'Share')).resolves.toBe('unavailable');
    expect(binding.writeFile).not.toHaveBeenCalled();
    // Being unable to share is an ordinary answer, so it is not reported as a failure.
    expect(crash.reports).toEqual([]);
  });

  // It throws at once. Used directly as writeFile it fails synchronously, while inside the async
  // arrows below it becomes a rejection; the adapter's try block has to deal with both.
  const refuse = () => {
    throw new Error('refused');
  };
  it.each<[string, Partial<ShareSoundBinding>]>([
    ['asking whether sharing is available', { isAvailable: async () => refuse() }],
    ['writing the file', { writeFile: refuse }],
    ['opening the sheet', { openShareSheet: async () => refuse() }],
  ])('gives "failed" after reporting a failure while %s', async (_, overrides) => {
    const crash = createFakeCrash();
    const share = createShareSoundAdapter(crash, createFakeShare(overrides));
    const { waited, result } = await waitsForReports(crash, () => share.share(WAV, 'Share'));
    expect(result).toBe('failed');
    // The outcome may come only after the report has settled, because the adapter awaits it.
    expect(waited).toBe(true);
    // All three steps share one message, so the context alone does not say which step failed; the
    // error passed with it can.
    expect(crash.reports.map((r) => r.message)).toEqual(['share: offering the sound failed']);
  });
});
