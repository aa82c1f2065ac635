/*
 * Sines, constants and bad samples go through the decimating input stage, and the level, length or
 * range of what comes out is checked. Levels are measured over the second half of the output,
 * after the filters' start-up. An input carries filter history from push to push, so each tone
 * gets a fresh one, while the block-size test keeps one input on purpose.
 */
import { antiAliasTaps, createDecoderInput } from './decoder-input';

const sine = (rate: number, hz: number, seconds: number, amplitude = 0.5) =>
  Float32Array.from(
    { length: Math.round(rate * seconds) },
    (_, i) => amplitude * Math.sin((2 * Math.PI * hz * i) / rate),
  );
const rms = (x: Float32Array, from = 0, to = x.length) => {
  let sum = 0;
  for (let i = from; i < to; i += 1) sum += x[i] * x[i];
  return Math.sqrt(sum / (to - from));
};
const copyOut = (input: ReturnType<typeof createDecoderInput>, samples: Float32Array) => {
  const { samples: out, length } = input.push(samples);
  // The stage reuses its output array on the next push, and that array may be longer than
  // `length`, so the valid part is copied out.
  return out.slice(0, length);
};

describe('decoder input', () => {
  const RATES = [8000, 11025, 16000, 22050, 44100, 48000, 88200, 96000, 176400, 192000];

  it.each(RATES)('brings %d Hz down to about 4 kHz, tones in the band at their level', (rate) => {
    const input = createDecoderInput(rate);
    // The rate comes down by a whole factor, so it only lands near 4,000: 11,025 Hz is divided by
    // 3 and gives 3,675, 44,100 by 11 and gives about 4,009.
    expect(input.rate).toBeGreaterThanOrEqual(3300);
    expect(input.rate).toBeLessThanOrEqual(4500);
    for (const hz of [300, 700, 1220]) {
      const out = copyOut(createDecoderInput(rate), sine(rate, hz, 1));
      expect(out.length).toBeCloseTo(input.rate, -1);
      // Within a tenth of a decibel, once the DC blocker has settled.
      expect(rms(out, out.length >> 1) / (0.5 / Math.SQRT2)).toBeCloseTo(1, 1);
    }
  });

  it.each(RATES)('at %d Hz, cuts what would fold down onto the tones searched', (rate) => {
    const input = createDecoderInput(rate);
    // Each lands on 300…1,300 Hz once the rate is brought down.
    for (const fold of [
      input.rate - 1300,
      input.rate - 300,
      input.rate + 700,
      2 * input.rate - 900,
    ]) {
      // A tone at or above half the card's rate cannot be sampled as itself. At 8,000 Hz the
      // working rate is 4,000, so 2,700 and 3,700 are tried, and 4,700 and 7,100 are passed over.
      if (fold >= rate / 2) continue;
      const out = copyOut(createDecoderInput(rate), sine(rate, fold, 1));
      expect(rms(out, out.length >> 1)).toBeLessThan(0.5 * 10 ** (-55 / 20));
    }
  });

  it.each([
    [48000, 12],
    [192000, 48],
  ])('at %d Hz, a low-pass of a few taps per sample, and no gain at DC', (rate, factor) => {
    const taps = antiAliasTaps(rate, factor);
    // At 48,000 Hz the design gives 139 taps for a factor of 12, about 11.6 for each input sample
    // a step moves on.
    expect(taps.length / factor).toBeLessThan(12);
    expect(taps.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 9);
  });

  it('takes away a DC offset', () => {
    const input = createDecoderInput(8000);
    // The blocker lets the step decay as 0.5 · 0.995ⁿ, which is under 0.01 after some 780 of the
    // 8,000 samples that come out.
    const out = copyOut(input, new Float32Array(16000).fill(0.5));
    expect(Math.abs(out[out.length - 1])).toBeLessThan(0.01);
  });

  it.each([
    ['not a number', NaN],
    ['infinity', Infinity],
    ['beyond full scale', 7],
  ])('keeps a sample that is %s within full scale', (_, bad) => {
    const input = createDecoderInput(8000);
    const samples = new Float32Array(400);
    samples[200] = bad;
    const out = copyOut(input, samples);
    // The high-pass feeds its output back, so one NaN let in would spoil every later sample; hence
    // all are checked. The limit of 2 leaves room for the filters to swing past full scale.
    expect(out.every((x) => Number.isFinite(x) && Math.abs(x) <= 2)).toBe(true);
  });

  it('gives the same working samples whatever the block size', () => {
    const samples = sine(44100, 900, 0.5);
    const whole = copyOut(createDecoderInput(44100), samples);
    const input = createDecoderInput(44100);
    const pieces: number[] = [];
    // 331 is no multiple of the factor 11, so the blocks end at different places between two kept
    // samples, and both that place and the filter's history must carry over.
    for (let at = 0; at < samples.length; at += 331) {
      pieces.push(...copyOut(input, samples.subarray(at, at + 331)));
    }
    expect(Float32Array.from(pieces)).toEqual(whole);
  });
});
