/**
 * The phone's audio session has one category at a time for the whole app, so one owner sets it:
 * playback mixing with other apps for tones and the sidetone, play-and-record for as long as the
 * microphone is open, and playback again after it closes or after speech recognition, which sets
 * the session itself.
 */
import type { CrashReporter } from '../crash/crash-types';
import { report } from '../report';

import { audioSessionBinding } from './audio-session-binding';
import type {
  AudioSession,
  AudioSessionBinding,
  AudioSessionHold,
  AudioSessionUse,
} from './audio-types';

export function createAudioSession(
  crash: CrashReporter,
  binding: AudioSessionBinding = audioSessionBinding,
): AudioSession {
  // Tones have sounded: their context keeps the session in use from then on.
  let sounding = false;
  let holds = 0;
  /** What the session was last set to; none until set, or after a refusal. */
  let current: AudioSessionUse | undefined;
  // Activations wait for one another; setting the use is immediate, so a tone made in the same
  // tap already starts under it.
  let queue: Promise<void> = Promise.resolve();
  const refused = (what: string, error: unknown) =>
    void report(crash, error, `audio: could not ${what}`);
  const serially = (step: () => Promise<void>): Promise<void> =>
    (queue = queue.then(step).catch((error) => refused('set the audio session', error)));

  const configure = (use: AudioSessionUse): void => {
    if (current === use) return;
    current = undefined;
    try {
      binding.configure(use);
      current = use;
    } catch (error) {
      refused('set the audio session', error);
    }
  };

  const activate = async (active: boolean): Promise<boolean> => {
    try {
      await binding.setActive(active);
      return true;
    } catch (error) {
      refused(active ? 'start the audio session' : 'end the audio session', error);
      return false;
    }
  };

  // A hold taken while this waited keeps the recording session as it is.
  const giveBack = async () => {
    if (holds > 0) return;
    // Nothing of the app's plays: ending the session lets other apps' sound come back.
    if (!sounding) await activate(false);
    if (holds === 0) configure('playback');
  };

  return {
    usePlayback() {
      sounding = true;
      // The recording session plays too; switching it would cut the microphone.
      if (holds === 0) configure('playback');
    },

    async holdRecording(): Promise<AudioSessionHold> {
      holds += 1;
      configure('recording');
      if (holds === 1) await serially(async () => void (await activate(true)));
      else await queue;
      let released = false;
      return {
        release: () => {
          if (released) return queue;
          released = true;
          holds -= 1;
          return serially(giveBack);
        },
      };
    },

    restore: () =>
      serially(async () => {
        const use = holds > 0 ? 'recording' : 'playback';
        current = undefined;
        try {
          binding.reassert(use);
          current = use;
        } catch (error) {
          refused('set the audio session', error);
        }
        // The recogniser leaves the session active for itself; with nothing of the app's in it,
        // it is taken under the app's own options and ended, so other apps may sound again.
        if (holds === 0 && !sounding && (await activate(true))) await activate(false);
      }),
  };
}

/** For platforms whose sessions are not the app's to set (browsers): nothing to do. */
export const UNMANAGED_AUDIO_SESSION: AudioSession = Object.freeze({
  usePlayback: () => undefined,
  holdRecording: async () => ({ release: async () => undefined }),
  restore: async () => undefined,
});
