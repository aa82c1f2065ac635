/*
 * Checks that `monoSamples` scales every stored width to the range −1 to 1 and folds channels into
 * one. Each case pairs hand-made little-endian bytes with the layout that describes them, using
 * values whose results are easy to work out, such as half of full scale. A final case covers bytes
 * that are a view into a larger buffer.
 */
import { monoSamples, type SampleLayout } from './wav-samples';

/**
 * Derives `frameBytes` from the other two, as the header reader does, so a case cannot give a
 * layout that contradicts itself.
 */
const layout = (
  encoding: SampleLayout['encoding'],
  sampleBytes: number,
  channels = 1,
): SampleLayout => ({ encoding, sampleBytes, channels, frameBytes: sampleBytes * channels });

const le = (write: (view: DataView) => void, length: number) => {
  const bytes = new Uint8Array(length);
  write(new DataView(bytes.buffer));
  return bytes;
};

describe('WAV samples as mono', () => {
  // In stereo, 16384 and 0 average to 8192, which over 32768 is 0.25. In the part-frame case three
  // bytes make one 2-byte frame, and the 255 left over must not show up.
  it.each<[string, Uint8Array, SampleLayout, number[]]>([
    [
      '8-bit, unsigned around 128',
      new Uint8Array([0, 128, 192, 255]),
      layout('int', 1),
      [-1, 0, 0.5, 127 / 128],
    ],
    [
      '16-bit',
      le((v) => [-32768, 0, 16384, 32767].forEach((s, i) => v.setInt16(i * 2, s, true)), 8),
      layout('int', 2),
      [-1, 0, 0.5, 32767 / 32768],
    ],
    // Three bytes, little-endian, the sign in the top bit of the last.
    [
      '24-bit',
      new Uint8Array([0, 0, 0x80, 0, 0, 0x40, 0xff, 0xff, 0xff]),
      layout('int', 3),
      [-1, 0.5, -1 / 8388608],
    ],
    [
      '32-bit',
      le((v) => [-2147483648, 1073741824].forEach((s, i) => v.setInt32(i * 4, s, true)), 8),
      layout('int', 4),
      [-1, 0.5],
    ],
    [
      '32-bit float, a NaN as silence',
      le((v) => [0.25, Number.NaN, -0.5].forEach((s, i) => v.setFloat32(i * 4, s, true)), 12),
      layout('float', 4),
      [0.25, 0, -0.5],
    ],
    [
      '64-bit float',
      le((v) => [0.125, -1].forEach((s, i) => v.setFloat64(i * 8, s, true)), 16),
      layout('float', 8),
      [0.125, -1],
    ],
    [
      'stereo 16-bit, the channels averaged',
      le((v) => [16384, 0, -32768, 0].forEach((s, i) => v.setInt16(i * 2, s, true)), 8),
      layout('int', 2, 2),
      [0.25, -0.5],
    ],
    ['a part frame at the end left out', new Uint8Array([128, 128, 255]), layout('int', 1, 2), [0]],
  ])('reads %s', (_, bytes, shape, expected) => {
    const samples = [...monoSamples(bytes, shape)];
    // The length comes first: the loop below walks the samples returned, so missing ones would
    // otherwise go unnoticed.
    expect(samples).toHaveLength(expected.length);
    samples.forEach((sample, i) => expect(sample).toBeCloseTo(expected[i], 6));
  });

  it('reads a slice that starts part way into a larger buffer', () => {
    const whole = le((v) => [0, 16384, -16384].forEach((s, i) => v.setInt16(i * 2, s, true)), 6);
    // The subarray keeps the whole buffer with a byte offset of 2. A view made without that offset
    // would start at the leading 0 and give 0 and 0.5.
    expect([...monoSamples(whole.subarray(2), layout('int', 2))]).toEqual([0.5, -0.5]);
  });
});
