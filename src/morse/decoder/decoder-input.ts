/**
 * The first stage: any sound card's samples brought down to the working rate, about 4 kHz, with
 * clipping cut, samples that are not numbers read as silence, and the DC offset taken away. The
 * rate comes down by a whole factor through a Kaiser-windowed low-pass, worked out only at the
 * samples kept (a polyphase decimator), so that nothing above the new Nyquist frequency folds
 * down onto the tones searched.
 */

export const WORKING_RATE_HZ = 4000;
// Tones up to here pass untouched (the pitch search ends at 1,200 Hz, the mixer follows 20 Hz
// beyond); whatever would fold down below it is cut by STOP_DB.
const PASS_HZ = 1300;
const STOP_DB = 60;
const LENGTH_MARGIN_DB = 6;
// A one-pole high-pass: the DC blocker's pole, a few hertz at the working rate.
const DC_POLE = 0.995;

export interface DecoderInput {
  /** The working rate the samples come out at. */
  readonly rate: number;
  /** The working samples for these, valid until the next call; `length` of them. */
  push(samples: Float32Array | Float64Array): {
    readonly samples: Float32Array;
    readonly length: number;
  };
}

// The zeroth-order modified Bessel function, by its series.
function besselI0(x: number): number {
  let sum = 1;
  let term = 1;
  for (let k = 1; k < 50 && term > 1e-12 * sum; k += 1) {
    term *= (x / (2 * k)) ** 2;
    sum += term;
  }
  return sum;
}

/** A low-pass for `factor` times fewer samples: flat to PASS_HZ, STOP_DB down where folding starts. */
export function antiAliasTaps(sampleRate: number, factor: number): Float64Array {
  if (factor <= 1) return Float64Array.of(1);
  const out = sampleRate / factor;
  const transition = (out - 2 * PASS_HZ) / sampleRate;
  // Kaiser's estimates of the length and the window's shape for this attenuation, the length with
  // a margin: the estimate falls short for the few taps of the lowest rates.
  const length = Math.ceil((STOP_DB + LENGTH_MARGIN_DB - 7.95) / (14.36 * transition)) | 1;
  const beta = 0.1102 * (STOP_DB - 8.7);
  const cutoff = out / 2 / sampleRate;
  const middle = (length - 1) / 2;
  const taps = new Float64Array(length);
  let sum = 0;
  for (let n = 0; n < length; n += 1) {
    const t = n - middle;
    const sinc = t === 0 ? 1 : Math.sin(2 * Math.PI * cutoff * t) / (2 * Math.PI * cutoff * t);
    const r = t / middle;
    taps[n] = sinc * (besselI0(beta * Math.sqrt(Math.max(0, 1 - r * r))) / besselI0(beta));
    sum += taps[n];
  }
  // A DC gain of one.
  for (let n = 0; n < length; n += 1) taps[n] /= sum;
  return taps;
}

export function createDecoderInput(sampleRate: number): DecoderInput {
  const factor = Math.max(1, Math.round(sampleRate / WORKING_RATE_HZ));
  const taps = antiAliasTaps(sampleRate, factor);
  const length = taps.length;
  const half = (length - 1) >> 1;
  // The last `length - 1` samples, then those pushed: each kept sample's taps lie in one run.
  let buffer = new Float64Array(length - 1 + 4096);
  // Samples in `buffer`, and where in it the next kept sample's taps end.
  let filled = length - 1;
  let next = length - 1 + (factor - 1);
  let previous = 0;
  let highPassed = 0;
  let scratch = new Float32Array(1024);

  return {
    rate: sampleRate / factor,
    push(samples) {
      const count = samples.length;
      if (buffer.length < filled + count) {
        const grown = new Float64Array(filled + count);
        grown.set(buffer.subarray(0, filled));
        buffer = grown;
      }
      for (let i = 0; i < count; i += 1) {
        const raw = samples[i];
        // NaN fails both comparisons and becomes 0; clipping beyond full scale is cut.
        buffer[filled + i] = raw > 1 ? 1 : raw < -1 ? -1 : raw === raw ? raw : 0;
      }
      filled += count;
      const buf = buffer;
      const h = taps;
      const room = Math.ceil(count / factor) + 1;
      if (scratch.length < room) scratch = new Float32Array(room);
      let n = 0;
      for (; next < filled; next += factor) {
        // The taps are symmetric: each pair of samples shares one.
        const first = next - length + 1;
        const last = next;
        let y = h[half] * buf[first + half];
        for (let k = 0; k < half; k += 1) y += h[k] * (buf[first + k] + buf[last - k]);
        highPassed = y - previous + DC_POLE * highPassed;
        previous = y;
        scratch[n] = highPassed;
        n += 1;
      }
      // Keep the samples the next kept sample's taps reach back to.
      const keep = length - 1;
      buffer.copyWithin(0, filled - keep, filled);
      next -= filled - keep;
      filled = keep;
      return { samples: scratch, length: n };
    },
  };
}
