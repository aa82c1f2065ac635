import type { CrashReporter } from '../crash/crash-port';
import { report } from '../report';

import { shareSoundBinding } from './share-sound-binding';

export const SHARED_SOUND_NAME = 'Tavelin.wav';
export const SHARED_SOUND_MIME_TYPE = 'audio/wav';
export const SHARED_SOUND_UTI = 'com.microsoft.waveform-audio';

export type ShareOutcome = 'shared' | 'unavailable' | 'failed';

export interface SharedSoundFile {
  readonly uri: string;
}

export interface ShareSheetOptions {
  readonly mimeType: string;
  readonly uti: string;
  readonly dialogTitle: string;
}

export interface ShareSoundBinding {
  isAvailable(): Promise<boolean>;
  /** Creates `name` in the cache directory, replacing any earlier one, holding `wav`. */
  writeFile(name: string, wav: Uint8Array): SharedSoundFile | Promise<SharedSoundFile>;
  /** Resolves once the sheet is done, whatever the user chose in it. */
  openShareSheet(file: SharedSoundFile, options: ShareSheetOptions): Promise<void>;
}

export interface ShareSoundPort {
  /**
   * Offers a WAV file to other apps. Gives "unavailable" when the device cannot share and
   * "failed", after the report, when anything on the way fails.
   */
  share(wav: Uint8Array, dialogTitle: string): Promise<ShareOutcome>;
}

export function createShareSoundAdapter(
  crash: CrashReporter,
  binding: ShareSoundBinding = shareSoundBinding,
): ShareSoundPort {
  return Object.freeze({
    share: async (wav: Uint8Array, dialogTitle: string): Promise<ShareOutcome> => {
      try {
        if (!(await binding.isAvailable())) return 'unavailable';
        const file = await binding.writeFile(SHARED_SOUND_NAME, wav);
        await binding.openShareSheet(file, {
          mimeType: SHARED_SOUND_MIME_TYPE,
          uti: SHARED_SOUND_UTI,
          dialogTitle,
        });
        return 'shared';
      } catch (error) {
        await report(crash, error, 'share: offering the sound failed');
        return 'failed';
      }
    },
  });
}
