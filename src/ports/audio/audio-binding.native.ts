import { AudioContext, AudioManager } from 'react-native-audio-api';

import type { AudioBinding } from './audio-types';
import type { ToneBufferSource, ToneContext, ToneNode } from './tone-context';

type NativeContext = InstanceType<typeof AudioContext>;
type NativeSource = ReturnType<NativeContext['createBufferSource']>;

/** The library names the end event `onEnded`; the rest of the shape is Web Audio's own. */
function toneSource(node: NativeSource): ToneBufferSource {
  let ended: (() => void) | null = null;
  return {
    get buffer() {
      return node.buffer as ToneBufferSource['buffer'];
    },
    set buffer(buffer) {
      node.buffer = buffer as NativeSource['buffer'];
    },
    get loop() {
      return node.loop;
    },
    set loop(flag) {
      node.loop = flag === true;
    },
    get onended() {
      return ended;
    },
    set onended(callback) {
      ended = callback;
      node.onEnded = callback ? () => callback() : null;
    },
    connect: (destination: ToneNode) => node.connect(destination as never),
    disconnect: () => node.disconnect(),
    start: (when) => node.start(when),
    stop: (when) => node.stop(when),
  };
}

export const audioBinding: AudioBinding = {
  createContext: () => {
    // Sound plays with the ring switch on silent, beside other apps' audio. (The browser
    // typecheck reads this phone file against the package's web typings, where this takes nothing.)
    (AudioManager.setAudioSessionOptions as (options: object) => void)({
      iosCategory: 'playback',
      iosMode: 'default',
      iosOptions: ['mixWithOthers'],
    });
    const context = new AudioContext();
    return {
      get currentTime() {
        return context.currentTime;
      },
      get state() {
        return context.state;
      },
      sampleRate: context.sampleRate,
      destination: context.destination as unknown as ToneNode,
      createBuffer: (channels, length, rate) =>
        context.createBuffer(channels, length, rate) as unknown as ReturnType<
          ToneContext['createBuffer']
        >,
      createBufferSource: () => toneSource(context.createBufferSource()),
      createGain: () => context.createGain() as unknown as ReturnType<ToneContext['createGain']>,
      resume: () => context.resume(),
    };
  },
};
