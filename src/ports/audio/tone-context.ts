/**
 * The part of the Web Audio API that sound needs: the browser's AudioContext and
 * react-native-audio-api's both fit it, and tests give a fake.
 */

export interface ToneAudioParam {
  value: number;
  setValueAtTime(value: number, time: number): unknown;
  linearRampToValueAtTime(value: number, time: number): unknown;
  cancelScheduledValues(time: number): unknown;
}

export interface ToneNode {
  connect(destination: ToneNode): unknown;
  disconnect(): void;
}

export interface ToneAudioBuffer {
  readonly length: number;
  readonly sampleRate: number;
  getChannelData(channel: number): Float32Array<ArrayBuffer>;
  /** Where the platform's channel data is a copy, this is how samples get in. */
  copyToChannel?(source: Float32Array<ArrayBuffer>, channel: number): void;
}

export interface ToneBufferSource extends ToneNode {
  buffer: ToneAudioBuffer | null;
  onended: (() => void) | null;
  /** Plays the buffer over and over until stopped. */
  loop?: boolean;
  start(when?: number): void;
  stop(when?: number): void;
}

export interface ToneGain extends ToneNode {
  readonly gain: ToneAudioParam;
}

export interface ToneOutputTimestamp {
  contextTime?: number;
  performanceTime?: number;
}

export interface ToneContext {
  /** Seconds on the audio thread's clock. */
  readonly currentTime: number;
  readonly sampleRate: number;
  readonly state: string;
  readonly baseLatency?: number;
  readonly outputLatency?: number;
  readonly destination: ToneNode;
  getOutputTimestamp?(): ToneOutputTimestamp;
  createBuffer(channels: number, length: number, sampleRate: number): ToneAudioBuffer;
  createBufferSource(): ToneBufferSource;
  createGain(): ToneGain;
  resume(): Promise<unknown>;
  suspend?(): Promise<unknown>;
}
