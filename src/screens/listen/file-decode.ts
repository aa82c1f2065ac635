/**
 * A recording decoded a slice at a time, with a turn for the interface between slices, so an
 * hour of sound keeps the screen answering and its progress moving.
 */
import { createAudioDecoder, type AudioDecoderResult } from '../../morse';

export const SLICE_SECONDS = 10;
// Silence after the last sample, so the last mark and letter end.
const TAIL_SECONDS = 1.5;

export const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export interface FileDecodeOptions {
  readonly onProgress: (result: AudioDecoderResult, fraction: number) => void;
  /** False once the result is no longer wanted: decoding stops at the next slice. */
  readonly wanted: () => boolean;
  readonly yieldToUi?: () => Promise<void>;
}

/** The whole text of the recording, or undefined when it stopped being wanted. */
export async function decodeInSlices(
  samples: Float32Array,
  sampleRate: number,
  { onProgress, wanted, yieldToUi = nextTurn }: FileDecodeOptions,
): Promise<AudioDecoderResult | undefined> {
  const decoder = createAudioDecoder({ sampleRate });
  const slice = Math.max(1, Math.round(sampleRate * SLICE_SECONDS));
  for (let at = 0; at < samples.length; at += slice) {
    decoder.push(samples.subarray(at, at + slice));
    onProgress(decoder.result(), Math.min(1, (at + slice) / samples.length));
    await yieldToUi();
    if (!wanted()) return undefined;
  }
  decoder.push(new Float32Array(Math.round(sampleRate * TAIL_SECONDS)));
  return decoder.result();
}
