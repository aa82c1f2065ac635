/*
 * Checks that a converter settles on an output rate between `LOW` and `HIGH` by a whole-number
 * factor, and that its output does not depend on how the input is cut. Each case feeds one
 * converter in order, since what one call leaves over counts in the next.
 */
import { createRateConverter } from './rate-converter';

const LOW = 8000;
const HIGH = 48000;

/** The converted sound, fed in pieces cut at `cuts`. */
function convertInPieces(rate: number, samples: Float32Array, cuts: number[]) {
  const converter = createRateConverter(rate, LOW, HIGH);
  const out: number[] = [];
  // Cuts must ascend within the length; with none, the whole sound goes in as one piece.
  const edges = [0, ...cuts, samples.length];
  for (let i = 1; i < edges.length; i += 1) {
    out.push(...converter.convert(samples.subarray(edges[i - 1], edges[i])));
  }
  return { rate: converter.rate, out };
}

const ramp = (length: number) => Float32Array.from({ length }, (_, i) => i / length);

describe('rate converter', () => {
  it.each([
    ['in range, untouched', 44100, 44100],
    ['96 kHz halved', 96000, 48000],
    ['just over 48 kHz halved', 50000, 25000],
    ['192 kHz quartered', 192000, 48000],
    ['6 kHz doubled', 6000, 12000],
    ['1 kHz raised eightfold', 1000, 8000],
  ])('brings %s into the decoder’s range', (_, rate, expected) => {
    expect(createRateConverter(rate, LOW, HIGH).rate).toBe(expected);
  });

  it('averages above the range and draws lines below it', () => {
    // Pairs average to 0.5 and 0.5; the 7 has no partner, so nothing comes out for it.
    expect(convertInPieces(96000, new Float32Array([1, 0, 0.5, 0.5, 7]), []).out).toEqual([
      0.5, 0.5,
    ]);
    // The first line starts from silence: 0 to 1 gives 0.5, 1, then 1 to 0 gives 0.5, 0.
    expect(convertInPieces(4000, new Float32Array([1, 0]), []).out).toEqual([0.5, 1, 0.5, 0]);
  });

  it.each([
    ['averaging', 144000],
    ['interpolating', 2000],
    ['passing through', 16000],
  ])('gives the same sound however the slices fall when %s', (_, rate) => {
    // At 144000 three samples make one, so 101 leave two over, and cuts such as 1, 50 and 100 fall
    // inside a group.
    const samples = ramp(101);
    const whole = convertInPieces(rate, samples, []);
    for (const cuts of [[1], [2, 3, 50], [7, 14, 100]]) {
      const pieces = convertInPieces(rate, samples, cuts);
      expect(pieces.out).toHaveLength(whole.out.length);
      pieces.out.forEach((sample, i) => expect(sample).toBeCloseTo(whole.out[i], 6));
    }
  });
});
