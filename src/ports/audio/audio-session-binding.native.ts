import * as AudioApi from 'react-native-audio-api';

import type { AudioSessionBinding, AudioSessionUse } from './audio-types';

// The library's session calls, as its phone typings give them. The browser typecheck reads this
// phone-only file against the web typings, where they take nothing. On Android both are no-ops:
// the platform has no app-wide session.
interface SessionOptions {
  readonly iosCategory: 'playback' | 'playAndRecord';
  readonly iosMode: 'default' | 'measurement';
  readonly iosOptions: readonly string[];
  readonly iosAllowHaptics?: boolean;
}
interface NativeAudioManager {
  setAudioSessionOptions(options: SessionOptions): void;
  setAudioSessionActivity(enabled: boolean): Promise<void>;
}

const manager = () => (AudioApi as unknown as { AudioManager: NativeAudioManager }).AudioManager;

const OPTIONS: Readonly<Record<AudioSessionUse, SessionOptions>> = Object.freeze({
  // Sound plays with the ring switch on silent, beside other apps' audio.
  playback: { iosCategory: 'playback', iosMode: 'default', iosOptions: ['mixWithOthers'] },
  // Measurement turns the input's own processing off; the speaker stays the output, so the
  // sidetone is not sent to the earpiece.
  recording: {
    iosCategory: 'playAndRecord',
    iosMode: 'measurement',
    iosOptions: ['defaultToSpeaker', 'mixWithOthers', 'allowBluetoothA2DP'],
  },
});

export const audioSessionBinding: AudioSessionBinding = {
  // The library keeps these as wanted and sets them on a session in use at once, else when it
  // next starts one.
  configure: (use) => manager().setAudioSessionOptions(OPTIONS[use]),
  // The library sets the session only when the options it is given differ from its last ones.
  // The haptics flag, which matters only while recording, makes them differ for one call, and
  // the second call leaves it as the app wants.
  reassert: (use) => {
    manager().setAudioSessionOptions({ ...OPTIONS[use], iosAllowHaptics: true });
    manager().setAudioSessionOptions(OPTIONS[use]);
  },
  // Ending it also finishes any recording and pauses the library's engine, which starts the
  // session again at its next sound.
  setActive: (active) => manager().setAudioSessionActivity(active),
};
