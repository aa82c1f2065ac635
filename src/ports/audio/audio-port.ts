import type { CrashReporter } from '../crash/crash-port';
import { report } from '../report';

import { audioBinding } from './audio-binding';

export interface AudioPort {
  /**
   * Plays one WAV clip. Completes when the clip has ended: played to its end, stopped, or replaced
   * by a later `play`. When the clip cannot be prepared it completes, without sound, once the
   * failure has been reported.
   */
  play(wav: Uint8Array): Promise<void>;
  /** Ends the current clip, if any, and completes at once. */
  stop(): Promise<void>;
}

/** A written clip: where the player finds it, and how it is removed again. */
export interface AudioClipFile {
  readonly uri: string;
  delete(): void;
}

export interface AudioPlayerStatus {
  readonly didJustFinish: boolean;
}

export interface AudioSubscription {
  remove(): void;
}

export interface AudioPlayerHandle {
  addStatusListener(listener: (status: AudioPlayerStatus) => void): AudioSubscription;
  play(): void;
  pause(): void;
  /** Disposes of the player for good. */
  remove(): void;
}

export interface AudioBinding {
  /** Lets sound play even while the device is in silent mode. */
  setPlaybackMode(): Promise<void>;
  /** Creates `name` in the cache directory, replacing any file of that name, holding `wav`. */
  writeClip(name: string, wav: Uint8Array): AudioClipFile | Promise<AudioClipFile>;
  createPlayer(file: AudioClipFile): AudioPlayerHandle | Promise<AudioPlayerHandle>;
}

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
