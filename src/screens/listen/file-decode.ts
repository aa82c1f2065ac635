/**
 * A recording decoded as the port reads it, slice by slice, with a turn for the interface after
 * each, so an hour of sound keeps the screen answering and its progress moving.
 */
import {
  createAudioDecoder,
  type Alphabet,
  type AudioDecoder,
  type AudioDecoderResult,
} from '../../morse';
import type { AudioSliceSink } from '../../ports';

// Silence after the last sample, so the last mark and letter end.
const TAIL_SECONDS = 1.5;

export const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export interface FileDecodeOptions {
  /** Told once, with the first slice. */
  readonly onStart: () => void;
  readonly onProgress: (result: AudioDecoderResult, fraction: number) => void;
  /** False once the result is no longer wanted: the reading stops at the next slice. */
  readonly wanted: () => boolean;
  readonly yieldToUi?: () => Promise<void>;
  /** Each slice as it is read, and the closing silence: for the band decoder. */
  readonly onSamples?: (samples: Float32Array, sampleRate: number) => void;
  /** The script the text is read in; Latin when none is given. */
  readonly alphabet?: Alphabet;
}

export interface FileDecode {
  /** What the port hands the slices to. */
  readonly sink: AudioSliceSink;
  /** The whole text once the last slice is in. */
  finish(): AudioDecoderResult;
  /** How long the sound read so far lasts. */
  seconds(): number;
  /** The recording's sample rate is one the decoder cannot read: nothing of it was. */
  unreadableRate(): boolean;
}

export function createFileDecode({
  onStart,
  onProgress,
  wanted,
  yieldToUi = nextTurn,
  onSamples,
  alphabet,
}: FileDecodeOptions): FileDecode {
  let decoder: AudioDecoder | undefined;
  let rate = 0;
  let seconds = 0;
  let refused = false;
  return {
    sink: async (samples, sampleRate, fraction) => {
      if (!wanted() || refused) return false;
      if (decoder === undefined) {
        const fresh = createAudioDecoder({ sampleRate, alphabet });
        // No use reading an hour of sound that cannot be decoded.
        if (fresh.result().error !== undefined) {
          refused = true;
          return false;
        }
        decoder = fresh;
        rate = sampleRate;
        onStart();
      }
      decoder.push(samples);
      onSamples?.(samples, sampleRate);
      if (sampleRate > 0) seconds += samples.length / sampleRate;
      onProgress(decoder.result(), fraction);
      await yieldToUi();
      return wanted();
    },
    finish: () => {
      const last = decoder ?? createAudioDecoder({ sampleRate: 8000, alphabet });
      const tail = new Float32Array(Math.round(rate * TAIL_SECONDS));
      last.push(tail);
      if (decoder !== undefined) onSamples?.(tail, rate);
      return last.result();
    },
    seconds: () => seconds,
    unreadableRate: () => refused,
  };
}
