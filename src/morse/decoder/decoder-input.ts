/**
 * The first stage: any sound card's samples brought down to the working rate, about 4 kHz, with
 * clipping cut, samples that are not numbers read as silence, and the DC offset taken away.
 */

export const WORKING_RATE_HZ = 4000;
// A one-pole high-pass: the DC blocker's pole, a few hertz at the working rate.
const DC_POLE = 0.995;

export interface DecoderInput {
  /** The working rate the samples come out at. */
  readonly rate: number;
  /** The working samples for these, valid until the next call; `length` of them. */
  push(samples: ArrayLike<number>): { readonly samples: Float32Array; readonly length: number };
}

export function createDecoderInput(sampleRate: number): DecoderInput {
  const factor = Math.max(1, Math.round(sampleRate / WORKING_RATE_HZ));
  let sum = 0;
  let summed = 0;
  let previous = 0;
  let highPassed = 0;
  let scratch = new Float32Array(1024);

  return {
    rate: sampleRate / factor,
    push(samples) {
      const length = samples.length;
      const room = Math.ceil(length / factor) + 1;
      if (scratch.length < room) scratch = new Float32Array(room);
      let n = 0;
      for (let i = 0; i < length; i += 1) {
        const raw = samples[i];
        // NaN fails both comparisons and becomes 0; clipping beyond full scale is cut.
        sum += raw > 1 ? 1 : raw < -1 ? -1 : raw === raw ? raw : 0;
        summed += 1;
        if (summed === factor) {
          const x = sum / factor;
          highPassed = x - previous + DC_POLE * highPassed;
          previous = x;
          scratch[n] = highPassed;
          n += 1;
          sum = 0;
          summed = 0;
        }
      }
      return { samples: scratch, length: n };
    },
  };
}
