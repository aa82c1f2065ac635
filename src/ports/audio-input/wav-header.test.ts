/*
 * Pins which of its three answers `readWavHeader` gives for each kind of input: a header,
 * INVALID_WAV or undefined. A case describes a file as a fixture, `wavFile` builds its bytes and
 * `bytesSource` serves them by offset, so the reader walks the chunks as it would in a file on
 * disk. The last case wraps that source in a mock to see which ranges are asked for.
 */
import { INVALID_WAV, WAV_HEAD_BYTES, readWavHeader, type WavHeader } from './wav-header';
import { bytesSource, wavFile, type WavFixture } from './wav-test-support';

/**
 * Ten seconds at the fixture's defaults: 10 s × 8000 frames × 2 bytes of 16-bit mono, 160,000
 * bytes.
 */
const TEN_S = 10 * 8000 * 2;

/**
 * Without `fileSize` the declared data size is taken as it stands, so a case about a size that
 * lies has to pass one.
 */
const headerOf = (fixture: WavFixture, fileSize?: number) =>
  readWavHeader(bytesSource(wavFile(fixture)), fileSize);

describe('a WAV header', () => {
  // The data starts at 44 after a plain header (12 RIFF + 8 + 16 fmt + 8 data) and at 68 after the
  // extensible one, whose fmt body is 40 bytes. A part frame counts in `dataBytes` but not in
  // `seconds`: 48,004 bytes of 6-byte frames floor to 8000 frames, 1 s.
  it.each<[string, WavFixture, Partial<WavHeader>]>([
    [
      'a plain 16-bit mono file',
      { data: TEN_S },
      { encoding: 'int', frameBytes: 2, dataStart: 44, dataBytes: TEN_S, seconds: 10 },
    ],
    // The byte rate and block align follow from the rate, channels and sample size: a writer
    // that leaves them wrong still plays for as long as its samples last.
    ['a byte rate of 0', { data: TEN_S, byteRate: 0 }, { seconds: 10 }],
    ['a byte rate of 1', { data: TEN_S, byteRate: 1 }, { seconds: 10 }],
    ['a byte rate of half what the samples need', { data: TEN_S, byteRate: 8000 }, { seconds: 10 }],
    ['a block align of 0', { data: TEN_S, blockAlign: 0 }, { frameBytes: 2, seconds: 10 }],
    [
      'six channels of 24 bits at 48 kHz',
      { channels: 6, bits: 24, sampleRate: 48000, data: 48000 * 18 },
      { channels: 6, sampleBytes: 3, frameBytes: 18, seconds: 1 },
    ],
    [
      '12-bit samples, stored in two bytes',
      { bits: 12, data: 16000 },
      { sampleBytes: 2, seconds: 1 },
    ],
    [
      'an odd LIST chunk and its pad byte before the data',
      { before: [['LIST', 13]], data: 16000 },
      { dataStart: 44 + 8 + 14, seconds: 1 },
    ],
    [
      'cover art larger than the first read before the data',
      { before: [['JUNK', WAV_HEAD_BYTES + 3]], data: 16000 },
      { dataStart: 44 + 8 + WAV_HEAD_BYTES + 4, seconds: 1 },
    ],
    [
      'the extensible format holding float',
      { format: 0xfffe, subFormat: 3, bits: 32, channels: 2, data: 64000 },
      { encoding: 'float', frameBytes: 8, dataStart: 68, seconds: 1 },
    ],
    [
      'the extensible format holding 24-bit PCM',
      { format: 0xfffe, subFormat: 1, bits: 24, data: 24000 },
      { encoding: 'int', sampleBytes: 3, seconds: 1 },
    ],
    [
      'a part frame at the end, which does not play',
      { bits: 24, channels: 2, data: 6 * 8000 + 4 },
      { dataBytes: 6 * 8000 + 4, seconds: 1 },
    ],
    [
      'a compressed encoding, left to the platform',
      { format: 0x55, bits: 0, data: 5000 },
      { encoding: undefined, seconds: undefined, dataBytes: 5000 },
    ],
  ])('reads %s', async (_, fixture, expected) => {
    await expect(headerOf(fixture)).resolves.toMatchObject(expected);
  });

  // With a size of 16,044 the file holds 16,044 − 44 = 16,000 bytes of sound, which wins over the
  // declared 160,000; with no size the declared figure stands and gives 10 s.
  it.each<[string, WavFixture, number | undefined, number, number]>([
    [
      'a data size past the end of the file',
      { data: 16000, dataSize: TEN_S },
      44 + 16000,
      16000,
      1,
    ],
    // A streaming recorder writes the largest size and never comes back to it.
    ['a placeholder data size', { data: 16000, dataSize: 0xffffffff }, 44 + 16000, 16000, 1],
    ['a file size that is not known', { data: 16000, dataSize: TEN_S }, undefined, TEN_S, 10],
  ])('counts only what the file holds: %s', async (_, fixture, size, dataBytes, seconds) => {
    await expect(headerOf(fixture, size)).resolves.toMatchObject({ dataBytes, seconds });
  });

  // Channels and rate are checked before the encoding is looked at, so even a compressed file is
  // refused without channels.
  it.each<[string, WavFixture]>([
    ['no channels', { channels: 0, data: 100 }],
    ['a sample rate of 0', { sampleRate: 0, data: 100 }],
    ['samples of no bits', { bits: 0, data: 100 }],
    ['PCM wider than 32 bits', { bits: 40, data: 100 }],
    ['16-bit float', { format: 3, bits: 16, data: 100 }],
    ['a compressed encoding with no channels', { format: 0x55, channels: 0, data: 100 }],
  ])('is refused with %s', async (_, fixture) => {
    await expect(headerOf(fixture)).resolves.toBe(INVALID_WAV);
  });

  it('is refused with no data chunk, a cut fmt chunk or no fmt chunk', async () => {
    // Cut at 36, right after the fmt body, so the walk finds no further chunk header and ends
    // without data.
    const noData = wavFile({ data: 0 }).slice(0, 36);
    const cutFmt = wavFile({ data: 10 });
    // Offset 16 is the fmt chunk's size field: 8 bytes are too few for the 16 a format needs.
    new DataView(cutFmt.buffer).setUint32(16, 8, true);
    const noFmt = wavFile({ data: 10 });
    // Renames the fmt chunk, which is then skipped as an unknown one; the data is found but no
    // format is.
    noFmt.set(
      [...'junk'].map((c) => c.charCodeAt(0)),
      12,
    );
    for (const bytes of [noData, cutFmt, noFmt]) {
      await expect(readWavHeader(bytesSource(bytes))).resolves.toBe(INVALID_WAV);
    }
  });

  // Undefined, unlike INVALID_WAV, means not a WAV at all. The AVI shares the RIFF tag and fails
  // on the form type at offset 8.
  it.each([
    ['an MP3', new TextEncoder().encode('ID3\u0004 not a wav at all')],
    ['an AVI', new TextEncoder().encode('RIFF\u0000\u0000\u0000\u0000AVI LIST')],
    ['a few bytes', new Uint8Array(5)],
    ['no bytes', new Uint8Array(0)],
  ])('leaves %s to the platform', async (_, bytes) => {
    await expect(readWavHeader(bytesSource(bytes))).resolves.toBeUndefined();
  });

  it('reads a first slice of the file, then only the chunk headers past it', async () => {
    const bytes = wavFile({ before: [['JUNK', 200_000]], data: 16000 });
    const read = jest.fn(bytesSource(bytes));
    await readWavHeader(read, bytes.length);
    // The JUNK header at 36 lies in the first slice; its body is stepped over to 200,044, where 8
    // bytes show the data chunk. With format and data both known the walk stops there.
    expect(read.mock.calls).toEqual([
      [0, WAV_HEAD_BYTES],
      [36 + 8 + 200_000, 8],
    ]);
  });
});
