// WAV files built byte by byte for the tests, with the faults real files have.
import type { ByteSource } from './wav-header';

export interface WavFixture {
  /** 1 PCM, 3 float, 0xfffe extensible (then `subFormat` names the real one). */
  readonly format?: number;
  readonly subFormat?: number;
  readonly channels?: number;
  readonly sampleRate?: number;
  readonly bits?: number;
  /** Redundant in the format; written as given, or as it should be. */
  readonly byteRate?: number;
  readonly blockAlign?: number;
  /** Chunks before the data, each `[id, body length]` (an odd length gets its pad byte). */
  readonly before?: readonly (readonly [string, number])[];
  /** The sound's bytes, or a length of silent ones (zeros). */
  readonly data?: Uint8Array | number;
  /** The data chunk's size field, when it should lie. */
  readonly dataSize?: number;
  /** Bytes of the data actually written; the rest is cut off, as in a broken download. */
  readonly keep?: number;
}

export function wavFile({
  format = 1,
  subFormat = 1,
  channels = 1,
  sampleRate = 8000,
  bits = 16,
  byteRate,
  blockAlign,
  before = [],
  data = 0,
  dataSize,
  keep,
}: WavFixture = {}): Uint8Array {
  const sound = typeof data === 'number' ? new Uint8Array(data) : data;
  const fmtBytes = format === 0xfffe ? 40 : 16;
  const extra = before.reduce((sum, [, length]) => sum + 8 + length + (length % 2), 0);
  const kept = keep ?? sound.length;
  const bytes = new Uint8Array(12 + 8 + fmtBytes + extra + 8 + kept);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) =>
    [...value].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  const frame = Math.ceil(bits / 8) * channels;
  text(0, 'RIFF');
  view.setUint32(4, bytes.length - 8, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, fmtBytes, true);
  view.setUint16(20, format, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, byteRate ?? sampleRate * frame, true);
  view.setUint16(32, blockAlign ?? frame, true);
  view.setUint16(34, bits, true);
  if (format === 0xfffe) {
    view.setUint16(36, 22, true);
    view.setUint16(38, bits, true);
    view.setUint16(44, subFormat, true);
  }
  let at = 20 + fmtBytes;
  for (const [id, length] of before) {
    text(at, id);
    view.setUint32(at + 4, length, true);
    at += 8 + length + (length % 2);
  }
  text(at, 'data');
  view.setUint32(at + 4, dataSize ?? sound.length, true);
  bytes.set(sound.subarray(0, kept), at + 8);
  return bytes;
}

/** Reads from bytes in memory, as a binding reads from a file. */
export const bytesSource =
  (bytes: Uint8Array): ByteSource =>
  async (offset, length) =>
    bytes.slice(offset, offset + length);

/** Little-endian 16-bit samples. */
export function int16Bytes(samples: readonly number[]): Uint8Array {
  const out = new Uint8Array(samples.length * 2);
  const view = new DataView(out.buffer);
  samples.forEach((sample, i) => view.setInt16(i * 2, sample, true));
  return out;
}
