/**
 * Sound at any rate brought into the range the decoder reads, a slice at a time: above it every
 * few samples averaged into one (a crude low-pass that is enough ahead of the decoder), below it
 * whole-number steps filled in by straight lines. What a slice leaves over carries to the next.
 */

export interface RateConverter {
  /** The rate of what `convert` gives. */
  readonly rate: number;
  convert(samples: Float32Array): Float32Array;
}

export function createRateConverter(sampleRate: number, low: number, high: number): RateConverter {
  if (sampleRate > high) return createAverager(sampleRate, Math.ceil(sampleRate / high));
  if (sampleRate < low) return createInterpolator(sampleRate, Math.ceil(low / sampleRate));
  return { rate: sampleRate, convert: (samples) => samples };
}

function createAverager(sampleRate: number, factor: number): RateConverter {
  let sum = 0;
  let count = 0;
  return {
    rate: sampleRate / factor,
    convert(samples) {
      const out = new Float32Array(Math.floor((count + samples.length) / factor));
      let written = 0;
      for (let i = 0; i < samples.length; i += 1) {
        sum += samples[i];
        count += 1;
        if (count === factor) {
          out[written] = sum / factor;
          written += 1;
          sum = 0;
          count = 0;
        }
      }
      return out;
    },
  };
}

function createInterpolator(sampleRate: number, factor: number): RateConverter {
  // The line into the first sample starts from silence.
  let previous = 0;
  return {
    rate: sampleRate * factor,
    convert(samples) {
      const out = new Float32Array(samples.length * factor);
      for (let i = 0; i < samples.length; i += 1) {
        const next = samples[i];
        for (let step = 1; step <= factor; step += 1) {
          out[i * factor + step - 1] = previous + ((next - previous) * step) / factor;
        }
        previous = next;
      }
      return out;
    },
  };
}
