/**
 * What a WAV file holds, from its chunks: enough to refuse a long recording before anything is
 * decoded, and to read its samples a slice at a time from the file itself.
 */

/** Up to `length` bytes from `offset`; fewer at the end of the file, none past it. */
export type ByteSource = (offset: number, length: number) => Promise<Uint8Array>;

export interface WavHeader {
  /** How each sample is stored; undefined for a compressed encoding only the platform reads. */
  readonly encoding: 'int' | 'float' | undefined;
  readonly channels: number;
  readonly sampleRate: number;
  /** Bytes of one sample of one channel, as stored. */
  readonly sampleBytes: number;
  /** Bytes of one frame: a sample of every channel. */
  readonly frameBytes: number;
  /** Where the sound starts in the file. */
  readonly dataStart: number;
  /** The sound's bytes that the file holds. */
  readonly dataBytes: number;
  /** How long it plays; undefined for a compressed encoding. */
  readonly seconds: number | undefined;
}

/** A RIFF WAVE file whose format cannot be sound (no channels, no rate, no sample size…). */
export const INVALID_WAV = 'invalid';

const PCM = 1;
const FLOAT = 3;
const EXTENSIBLE = 0xfffe;
// Enough for the chunks a recorder writes before the data (LIST, bext, JUNK…) in one read.
export const WAV_HEAD_BYTES = 64 * 1024;
// Garbage that happens to start as a WAV still ends the walk.
const MAX_CHUNKS = 1024;
// The fields read from a fmt chunk, up to the extensible format's sub-format code.
const FMT_BYTES = 26;

const ascii = (bytes: Uint8Array, at: number) =>
  String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);

interface WavFormat {
  readonly code: number;
  readonly channels: number;
  readonly sampleRate: number;
  readonly bits: number;
}

function readFormat(body: Uint8Array): WavFormat | undefined {
  if (body.length < 16) return undefined;
  const view = new DataView(body.buffer, body.byteOffset, body.byteLength);
  let code = view.getUint16(0, true);
  // The extensible format names its real one in the first two bytes of its sub-format GUID.
  if (code === EXTENSIBLE) {
    if (body.length < FMT_BYTES) return undefined;
    code = view.getUint16(24, true);
  }
  // The byte rate (offset 8) and block align (12) follow from these, so they are not trusted.
  return {
    code,
    channels: view.getUint16(2, true),
    sampleRate: view.getUint32(4, true),
    bits: view.getUint16(14, true),
  };
}

/** The header a format and its data chunk make, or undefined when they cannot be sound. */
function headerOf(
  format: WavFormat,
  dataStart: number,
  declared: number,
  fileSize: number | undefined,
): WavHeader | undefined {
  const { code, channels, sampleRate, bits } = format;
  if (channels === 0 || sampleRate === 0) return undefined;
  let encoding: WavHeader['encoding'];
  if (code === PCM) {
    if (bits === 0 || bits > 32) return undefined;
    encoding = 'int';
  } else if (code === FLOAT) {
    if (bits !== 32 && bits !== 64) return undefined;
    encoding = 'float';
  }
  // Samples are stored in whole bytes, a 12-bit one in two.
  const sampleBytes = Math.ceil(bits / 8);
  const frameBytes = sampleBytes * channels;
  // A data size past the end of the file (or a streamed file's placeholder) counts only what the
  // file holds.
  const held = fileSize === undefined ? declared : Math.max(0, fileSize - dataStart);
  const dataBytes = Math.min(declared, held);
  const seconds =
    encoding === undefined ? undefined : Math.floor(dataBytes / frameBytes) / sampleRate;
  return { encoding, channels, sampleRate, sampleBytes, frameBytes, dataStart, dataBytes, seconds };
}

/**
 * The header of a RIFF WAVE file, read through `read`; undefined when the bytes are not one (the
 * platform may still read them), INVALID_WAV when they are one that holds no readable sound.
 * Never fails unless `read` does.
 */
export async function readWavHeader(
  read: ByteSource,
  fileSize?: number,
): Promise<WavHeader | typeof INVALID_WAV | undefined> {
  const head = await read(0, WAV_HEAD_BYTES);
  if (head.length < 12 || ascii(head, 0) !== 'RIFF' || ascii(head, 8) !== 'WAVE') return undefined;
  const bytesAt = (offset: number, length: number) =>
    offset + length <= head.length
      ? Promise.resolve(head.subarray(offset, offset + length))
      : read(offset, length);
  let format: WavFormat | undefined;
  let data: { start: number; size: number } | undefined;
  let at = 12;
  for (let n = 0; n < MAX_CHUNKS && (format === undefined || data === undefined); n += 1) {
    const chunk = await bytesAt(at, 8);
    if (chunk.length < 8) break;
    const size = new DataView(chunk.buffer, chunk.byteOffset, 8).getUint32(4, true);
    const id = ascii(chunk, 0);
    const body = at + 8;
    if (id === 'fmt ') {
      format = readFormat(await bytesAt(body, Math.min(size, FMT_BYTES)));
      if (format === undefined) return INVALID_WAV;
    } else if (id === 'data') {
      data = { start: body, size };
    }
    // Chunks are padded to an even length.
    at = body + size + (size % 2);
  }
  if (format === undefined || data === undefined) return INVALID_WAV;
  return headerOf(format, data.start, data.size, fileSize) ?? INVALID_WAV;
}
