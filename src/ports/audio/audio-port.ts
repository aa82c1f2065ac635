import type { CrashReporter } from '../crash/crash-types';
import { report } from '../report';

import { audioBinding } from './audio-binding';
import type {
  AudioBinding,
  AudioClipFile,
  AudioPlayerHandle,
  AudioPort,
  AudioSubscription,
} from './audio-types';

interface Clip {
  readonly player: AudioPlayerHandle;
  readonly file: AudioClipFile;
  readonly subscription: AudioSubscription;
  readonly finish: () => void;
}

export function clipFileName(counter: number): string {
  return `morse-${counter}.wav`;
}

export function createAudioAdapter(
  crash: CrashReporter,
  binding: AudioBinding = audioBinding,
): AudioPort {
  let current: Clip | undefined;
  let counter = 0;
  // Bumped by every play and stop: a clip still preparing when it changes has been overtaken.
  let generation = 0;

  const deleteClip = (file: AudioClipFile) => {
    try {
      file.delete();
    } catch (error) {
      void report(crash, error, 'audio: deleting the clip failed');
    }
  };

  const release = (player: AudioPlayerHandle, file: AudioClipFile, sub?: AudioSubscription) => {
    try {
      sub?.remove();
      player.pause();
      player.remove();
    } catch (error) {
      void report(crash, error, 'audio: releasing the player failed');
    }
    deleteClip(file);
  };

  const endCurrent = () => {
    const clip = current;
    if (clip === undefined) return;
    current = undefined;
    release(clip.player, clip.file, clip.subscription);
    clip.finish();
  };

  const play = async (wav: Uint8Array): Promise<void> => {
    endCurrent();
    generation += 1;
    const mine = generation;

    let file: AudioClipFile | undefined;
    let player: AudioPlayerHandle;
    try {
      await binding.setPlaybackMode();
      counter += 1;
      file = await binding.writeClip(clipFileName(counter), wav);
      player = await binding.createPlayer(file);
    } catch (error) {
      // A clip written for a player that never came would outlive its clip.
      if (file !== undefined) deleteClip(file);
      await report(crash, error, 'audio: preparing the clip failed');
      return;
    }

    if (mine !== generation) {
      release(player, file);
      return;
    }

    return new Promise<void>((resolve) => {
      let clip: Clip;
      try {
        const subscription = player.addStatusListener((status) => {
          if (status.didJustFinish && current === clip) endCurrent();
        });
        clip = { player, file, subscription, finish: resolve };
      } catch (error) {
        release(player, file);
        void report(crash, error, 'audio: preparing the clip failed').then(resolve);
        return;
      }
      current = clip;
      try {
        player.play();
      } catch (error) {
        void report(crash, error, 'audio: starting playback failed');
        if (current === clip) endCurrent();
      }
    });
  };

  return Object.freeze({
    play,
    stop: async () => {
      generation += 1;
      endCurrent();
    },
  });
}
