/**
 * The band decoder's look across the band: a bank of Goertzel filters 20 Hz apart over 300 to
 * 1,200 Hz, on Hann-windowed frames of 32 ms, each bin keeping the peak and the valley of its
 * power over the last seconds. A signal is a bin that stands far above the band's noise, is the
 * strongest near it, and switches on and off: a carrier stands high but never drops, noise
 * drops but never stands high.
 */
import { SEARCH_HIGH_HZ, SEARCH_LOW_HZ } from './pitch-search';

const STEP_HZ = 20;
const FRAME_S = 0.032;
// Peaks and valleys forget over about this long (the time constant, in seconds).
const MEMORY_S = 4;
// The noise floor: a low quantile of the bins' mean powers (signals fill the upper ones).
const FLOOR_QUANTILE = 0.3;
const MEAN_S = 1;
// A frame this far above the floor counts as on (power ratio; 13 dB).
const ON_OVER_FLOOR = 20;
// Keyed: the valley this far below the peak (power ratio; 13 dB), and switched on this often.
const KEYED_DEPTH = 20;
const MIN_ONSETS = 3;
// A stronger bin this near leaves no room for another signal: the window's main lobe and
// the keying's sidebands.
const MASK_HZ = 70;
// Farther out, a bin this far weaker than a neighbour (power ratio; 17 dB) is that neighbour's
// leakage and splatter, keyed alike.
const LEAK_HZ = 170;
const LEAK_RATIO = 50;
// Nothing this far below the strongest bin counts, noise or not (power ratio; 40 dB): with no
// noise at all, the keying's own splatter would.
const DYNAMIC_RANGE = 1e4;
/** Quiet longer than this between two frames heard, a bin's hearing starts again. */
export const HEARD_GAP_S = 1;

export interface BandPeak {
  readonly pitchHz: number;
  /** The bin's peak power over its floor's: how strong the signal stands. */
  readonly strength: number;
}

export interface BandScan {
  /** Feeds working samples; true when a frame ended. */
  push(samples: Float32Array, length: number): boolean;
  /** The keyed signals standing out now, strongest first. */
  peaks(): BandPeak[];
  /** Whether a bin next to `hz` was on in the last frame, by its own tone. */
  onNear(hz: number): boolean;
  /**
   * Where (in working samples from the first) the bins next to `hz` began to be heard, quiet for
   * no longer than `HEARD_GAP_S` since; undefined while it is not heard.
   */
  heardFrom(hz: number): number | undefined;
}

const binHz = (k: number): number => SEARCH_LOW_HZ + k * STEP_HZ;

export function createBandScan(rate: number): BandScan {
  const bins = Math.floor((SEARCH_HIGH_HZ - SEARCH_LOW_HZ) / STEP_HZ) + 1;
  const frame = Math.max(16, Math.round(rate * FRAME_S));
  const frameS = frame / rate;
  const forget = Math.exp(-frameS / MEMORY_S);
  const meanStep = 1 - Math.exp(-frameS / MEAN_S);
  const window = Float64Array.from(
    { length: frame },
    (_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * (i + 0.5)) / frame),
  );
  const cosine = Float64Array.from({ length: bins }, (_, k) =>
    Math.cos((2 * Math.PI * binHz(k)) / rate),
  );
  const held = new Float64Array(frame);
  let filled = 0;
  let frames = 0;
  const power = new Float64Array(bins);
  const mean = new Float64Array(bins);
  const peak = new Float64Array(bins);
  const valley = new Float64Array(bins);
  const onsets = new Float64Array(bins);
  const on = new Uint8Array(bins);
  // Frames (counted from one) in which each bin was last heard, and its present run began.
  const lastHeard = new Float64Array(bins);
  const runFrom = new Float64Array(bins);
  const gapFrames = Math.ceil(HEARD_GAP_S / frameS);
  let floor = 0;

  function endFrame(): void {
    for (let k = 0; k < bins; k += 1) {
      const c = 2 * cosine[k];
      let a = 0;
      let b = 0;
      for (let i = 0; i < frame; i += 1) {
        const s = held[i] * window[i] + c * a - b;
        b = a;
        a = s;
      }
      power[k] = (a * a + b * b - c * a * b) / (frame * frame);
      mean[k] += (frames === 0 ? 1 : meanStep) * (power[k] - mean[k]);
    }
    frames += 1;
    const sorted = Array.from(mean).sort((x, y) => x - y);
    let strongest = 0;
    for (let k = 0; k < bins; k += 1) strongest = Math.max(strongest, peak[k] * forget, power[k]);
    floor = Math.max(sorted[Math.floor(FLOOR_QUANTILE * bins)], strongest / DYNAMIC_RANGE);
    for (let k = 0; k < bins; k += 1) {
      const p = power[k];
      peak[k] = Math.max(p, peak[k] * forget);
      // The valley rises slowly towards the present: a signal that stays on loses its depth.
      valley[k] = frames === 1 ? p : Math.min(p, valley[k] + (1 - forget) * (p - valley[k]));
      onsets[k] *= forget;
      const nowOn = p > ON_OVER_FLOOR * floor && p > peak[k] / 4;
      const nowOff = p < peak[k] / 16;
      if (nowOn && !on[k]) onsets[k] += 1;
      if (nowOn) on[k] = 1;
      else if (nowOff) on[k] = 0;
    }
    for (let k = 0; k < bins; k += 1) {
      if (on[k] === 0 || leakingNow(k)) continue;
      if (lastHeard[k] === 0 || frames - lastHeard[k] > gapFrames) runFrom[k] = frames;
      lastHeard[k] = frames;
    }
  }

  function keyed(k: number): boolean {
    return (
      peak[k] > ON_OVER_FLOOR * floor &&
      valley[k] * KEYED_DEPTH < peak[k] &&
      onsets[k] >= MIN_ONSETS
    );
  }

  // A weaker bin near a stronger signal is part of it.
  function masked(k: number): boolean {
    if ((k > 0 && peak[k - 1] > peak[k]) || (k < bins - 1 && peak[k + 1] > peak[k])) return true;
    const reach = Math.round(LEAK_HZ / STEP_HZ);
    for (let j = Math.max(0, k - reach); j <= Math.min(bins - 1, k + reach); j += 1) {
      if (j === k || peak[j] < peak[k] || (peak[j] === peak[k] && j > k)) continue;
      // Only another signal's own top masks: the slope of its main lobe is no signal at all.
      if (j > 0 && peak[j - 1] > peak[j]) continue;
      if (j < bins - 1 && peak[j + 1] > peak[j]) continue;
      if (Math.abs(j - k) * STEP_HZ <= MASK_HZ || peak[j] > LEAK_RATIO * peak[k]) return true;
    }
    return false;
  }

  // This frame's power in the bin is a stronger neighbour's leakage, keyed as that one is: the
  // leak rises towards the neighbour, where a tone of the bin's own falls away either side. The
  // next bins either side are the tone's own main lobe.
  function leakingNow(k: number): boolean {
    const reach = Math.round(LEAK_HZ / STEP_HZ);
    const lobe = Math.round(MASK_HZ / STEP_HZ);
    for (let j = Math.max(0, k - reach); j <= Math.min(bins - 1, k + reach); j += 1) {
      const apart = Math.abs(j - k);
      if (apart > 1 && apart <= lobe && power[j] > power[k]) return true;
      if (power[j] > LEAK_RATIO * power[k]) return true;
    }
    return false;
  }

  // The bins either side of a pitch: a tone between two is heard in both, and a neighbour's leak
  // may outweigh it in one.
  const around = (hz: number): number[] => {
    const at = Math.min(bins - 1, Math.max(0, (hz - SEARCH_LOW_HZ) / STEP_HZ));
    return Math.floor(at) === Math.ceil(at) ? [at] : [Math.floor(at), Math.ceil(at)];
  };

  // Between the peak bin and its neighbours, on the logarithm of power (near a parabola for a
  // Hann window's main lobe).
  function refined(k: number): number {
    if (k === 0 || k === bins - 1) return binHz(k);
    const l = Math.log(peak[k - 1] + 1e-30);
    const m = Math.log(peak[k] + 1e-30);
    const r = Math.log(peak[k + 1] + 1e-30);
    const curve = l - 2 * m + r;
    const offset = curve < 0 ? (0.5 * (l - r)) / curve : 0;
    return binHz(k) + STEP_HZ * Math.max(-0.5, Math.min(0.5, offset));
  }

  return {
    push(samples, length) {
      let ended = false;
      for (let i = 0; i < length; i += 1) {
        const x = samples[i];
        held[filled] = x === x ? x : 0;
        filled += 1;
        if (filled === frame) {
          endFrame();
          filled = 0;
          ended = true;
        }
      }
      return ended;
    },
    peaks() {
      const found: BandPeak[] = [];
      for (let k = 0; k < bins; k += 1) {
        if (keyed(k) && !masked(k)) {
          found.push({ pitchHz: refined(k), strength: peak[k] / Math.max(floor, 1e-30) });
        }
      }
      return found.sort((a, b) => b.strength - a.strength);
    },
    onNear(hz) {
      return frames > 0 && around(hz).some((k) => lastHeard[k] === frames);
    },
    heardFrom(hz) {
      // The later start of the two: the other may have been a neighbour's leak for a while.
      let from: number | undefined;
      for (const k of around(hz)) {
        if (lastHeard[k] === 0 || frames - lastHeard[k] > gapFrames) continue;
        from = Math.max(from ?? 0, (runFrom[k] - 1) * frame);
      }
      return from;
    },
  };
}
