import { Platform } from 'react-native';
import { AudioContext } from 'react-native-audio-api';

import type { AudioBinding } from './audio-types';
import type { ToneBufferSource, ToneContext, ToneNode } from './tone-context';

type NativeContext = InstanceType<typeof AudioContext>;
type NativeSource = ReturnType<NativeContext['createBufferSource']>;
/** What later releases of the library may add to the context, as Web Audio has it. */
interface ReportedLatency {
  readonly outputLatency?: unknown;
  readonly baseLatency?: unknown;
}

/**
 * Seconds from the sample the library renders to the sound leaving the speaker, where the library
 * reports none (0.13 has no latency, nor an output timestamp). iOS: AVAudioEngine's IO buffer at
 * its default (about 20 ms) plus the built-in speaker's output latency (5 to 10 ms). Android: an
 * Oboe low-latency stream on a mid-range phone, 30 to 50 ms. Both sit at the low end, so on a
 * slower route the light trails the tone a little rather than running ahead of it; Bluetooth adds
 * 100 to 200 ms that no default can know.
 */
export const DEFAULT_OUTPUT_LATENCY_S: Readonly<Record<'ios' | 'android', number>> = Object.freeze({
  ios: 0.03,
  android: 0.04,
});

const seconds = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;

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
  // The phone's context needs no gesture to run: woken as the app opens.
  afterFirstGesture: (wake) => {
    wake();
    return () => undefined;
  },
  createContext: () => {
    const context = new AudioContext();
    const reported = context as unknown as ReportedLatency;
    const platformLatency = DEFAULT_OUTPUT_LATENCY_S[Platform.OS === 'ios' ? 'ios' : 'android'];
    return {
      // The scheduler takes these off the rendered time for the time heard, as in a browser.
      get outputLatency() {
        return seconds(reported.outputLatency) ?? platformLatency;
      },
      get baseLatency() {
        return seconds(reported.baseLatency) ?? 0;
      },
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
