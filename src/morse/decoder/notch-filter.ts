/**
 * A notch at another station's pitch, for the band decoder: that station's tone leaks through a
 * short mixer window's side lobes 100 Hz away, and a decoder held at its own pitch reads the leak
 * as marks. Two biquad notches in a row, deep at the middle and narrow enough to leave a tone
 * 100 Hz off nearly untouched.
 */

// The width of each notch at its 3 dB points.
const NOTCH_WIDTH_HZ = 60;

export interface NotchFilter {
  readonly hz: number;
  /** Filters `length` samples of `samples` in place. */
  apply(samples: Float32Array, length: number): void;
}

export function createNotchFilter(rate: number, hz: number): NotchFilter {
  // The Audio EQ Cookbook's notch: zeros on the unit circle, poles just inside.
  const w = (2 * Math.PI * hz) / rate;
  const alpha = Math.sin(w) * Math.sinh(((NOTCH_WIDTH_HZ / 2 / hz) * w) / Math.sin(w));
  const a0 = 1 + alpha;
  const b0 = 1 / a0;
  const b1 = (-2 * Math.cos(w)) / a0;
  const a1 = b1;
  const a2 = (1 - alpha) / a0;
  // Two sections' states: x[n-1], x[n-2], y[n-1], y[n-2] each.
  const state = new Float64Array(8);
  return {
    hz,
    apply(samples, length) {
      for (let section = 0; section < 2; section += 1) {
        const at = 4 * section;
        let x1 = state[at];
        let x2 = state[at + 1];
        let y1 = state[at + 2];
        let y2 = state[at + 3];
        for (let i = 0; i < length; i += 1) {
          const x = samples[i];
          const y = b0 * x + b1 * x1 + b0 * x2 - a1 * y1 - a2 * y2;
          x2 = x1;
          x1 = x;
          y2 = y1;
          y1 = y;
          samples[i] = y;
        }
        state[at] = x1;
        state[at + 1] = x2;
        state[at + 2] = y1;
        state[at + 3] = y2;
      }
    },
  };
}
