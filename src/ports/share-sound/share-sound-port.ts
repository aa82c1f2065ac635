/*
 * Offers a sound to other apps in three awaited steps: ask whether sharing is possible, write the
 * file, open the sheet. The result is an outcome rather than a rejection, since a failure in any
 * step is reported and becomes "failed".
 */
import type { CrashReporter } from '../crash/crash-types';
import { report } from '../report';

import { shareSoundBinding } from './share-sound-binding';
import type {
  ShareOutcome,
  ShareSoundBinding,
  ShareSoundPort,
  WavParts,
} from './share-sound-types';

/**
 * The name is the same for every share, so nothing in it tells one sound from another.
 */
export const SHARED_SOUND_NAME = 'Tavelin.wav';
export const SHARED_SOUND_MIME_TYPE = 'audio/wav';
export const SHARED_SOUND_UTI = 'com.microsoft.waveform-audio';

export function createShareSoundAdapter(
  crash: CrashReporter,
  binding: ShareSoundBinding = shareSoundBinding,
): ShareSoundPort {
  return Object.freeze({
    share: async (wav: WavParts, dialogTitle: string): Promise<ShareOutcome> => {
      try {
        // This comes first so that no file is written where it could not be offered.
        if (!(await binding.isAvailable())) return 'unavailable';
        const file = await binding.writeFile(SHARED_SOUND_NAME, wav);
        await binding.openShareSheet(file, {
          mimeType: SHARED_SOUND_MIME_TYPE,
          uti: SHARED_SOUND_UTI,
          dialogTitle,
        });
        // Means that the sheet call ended without an error, not that the user sent the file: the
        // browser binding also returns normally when the sheet is closed.
        return 'shared';
      } catch (error) {
        await report(crash, error, 'share: offering the sound failed');
        return 'failed';
      }
    },
  });
}
