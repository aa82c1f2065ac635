/** A WAV's stored samples as the decoder reads them: mono, from −1 to 1. */
import type { WavHeader } from './wav-header';

type SampleReader = (view: DataView, at: number) => number;

const SAMPLE_READERS: Readonly<Record<string, SampleReader>> = Object.freeze({
  // 8-bit samples are unsigned, silence at 128.
  int1: (view, at) => (view.getUint8(at) - 128) / 128,
  int2: (view, at) => view.getInt16(at, true) / 32768,
  int3: (view, at) => {
    const value = view.getUint8(at) | (view.getUint8(at + 1) << 8) | (view.getInt8(at + 2) << 16);
    return value / 8388608;
  },
  int4: (view, at) => view.getInt32(at, true) / 2147483648,
  float4: (view, at) => view.getFloat32(at, true),
  float8: (view, at) => view.getFloat64(at, true),
});

export type SampleLayout = Pick<WavHeader, 'encoding' | 'channels' | 'sampleBytes' | 'frameBytes'>;

/**
 * The whole frames in `bytes`, each channel's samples averaged into one; a part frame at the end is
 * left out. Samples that are not numbers (a float file's NaN) count as silence.
 */
export function monoSamples(bytes: Uint8Array, layout: SampleLayout): Float32Array {
  const { encoding, channels, sampleBytes, frameBytes } = layout;
  const reader = SAMPLE_READERS[`${encoding}${sampleBytes}`];
  const frames = Math.floor(bytes.length / frameBytes);
  const out = new Float32Array(frames);
  if (reader === undefined) return out;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let frame = 0; frame < frames; frame += 1) {
    const start = frame * frameBytes;
    let sum = 0;
    for (let c = 0; c < channels; c += 1) {
      const sample = reader(view, start + c * sampleBytes);
      if (Number.isFinite(sample)) sum += sample;
    }
    out[frame] = sum / channels;
  }
  return out;
}
