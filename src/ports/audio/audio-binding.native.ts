import { createAudioPlayer, setAudioModeAsync, type AudioMode } from 'expo-audio';

import { writeCacheFile } from '../cache-file';

import type { AudioBinding, AudioClipFile, AudioPlayerHandle } from './audio-types';

// iOS replaces the whole mode on every call, so the whole mode goes with each one.
export const PLAYBACK_AUDIO_MODE: AudioMode = Object.freeze({
  playsInSilentMode: true,
  interruptionMode: 'mixWithOthers',
  allowsRecording: false,
  shouldPlayInBackground: false,
  shouldRouteThroughEarpiece: false,
});

export const audioBinding: AudioBinding = {
  setPlaybackMode: () => setAudioModeAsync(PLAYBACK_AUDIO_MODE),
  writeClip: (name, wav): AudioClipFile => writeCacheFile(name, wav),
  createPlayer: (file): AudioPlayerHandle => {
    const player = createAudioPlayer({ uri: file.uri });
    return {
      addStatusListener: (listener) => player.addListener('playbackStatusUpdate', listener),
      play: () => player.play(),
      pause: () => player.pause(),
      remove: () => player.remove(),
    };
  },
};
