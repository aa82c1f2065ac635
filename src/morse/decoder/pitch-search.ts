/**
 * Finds a keyed tone between 300 and 1,200 Hz: a bank of Goertzel filters 20 Hz apart over
 * 50 ms frames, each bin's power averaged over about a second, the strongest bin refined between
 * its neighbours.
 */

export const SEARCH_LOW_HZ = 300;
export const SEARCH_HIGH_HZ = 1200;
const STEP_HZ = 20;
const FRAME_S = 0.05;
const AVERAGE = 0.05;
// A tone stands this far above the median bin before it counts as found.
const FOUND_RATIO = 5;
const MIN_FRAMES = 6;
// Frames in a row that the same bin (or its neighbour) must lead: the strongest of a few frames
// of noise stands as far above the median, but moves from frame to frame.
const STEADY_FRAMES = 4;

export interface PitchSearch {
  /** Feeds samples at the search's rate; true when a frame ended. */
  push(samples: Float32Array, from: number, to: number): boolean;
  /** The strongest tone, once one stands out; undefined before. */
  best(): number | undefined;
  /** The median bin's power: the noise in one bin of `frameLength` samples. */
  noise(): number;
  readonly frameLength: number;
  /** How the strongest bin near `hz` compares with the strongest anywhere (0…1). */
  strengthNear(hz: number): number;
  /** Forgets every tone heard so far, as if new. */
  reset(): void;
}

export function createPitchSearch(sampleRate: number): PitchSearch {
  const bins = Math.floor((SEARCH_HIGH_HZ - SEARCH_LOW_HZ) / STEP_HZ) + 1;
  const frame = Math.max(8, Math.round(sampleRate * FRAME_S));
  const coefficient = new Float64Array(bins);
  for (let k = 0; k < bins; k += 1) {
    coefficient[k] = 2 * Math.cos((2 * Math.PI * (SEARCH_LOW_HZ + k * STEP_HZ)) / sampleRate);
  }
  const s1 = new Float64Array(bins);
  const s2 = new Float64Array(bins);
  const score = new Float64Array(bins);
  let filled = 0;
  let frames = 0;
  let leader = -1;
  let steady = 0;

  function endFrame(): void {
    for (let k = 0; k < bins; k += 1) {
      const a = s1[k];
      const b = s2[k];
      const power = a * a + b * b - coefficient[k] * a * b;
      score[k] += AVERAGE * (power / (frame * frame) - score[k]);
      s1[k] = 0;
      s2[k] = 0;
    }
    frames += 1;
    const top = standingOut();
    steady = top >= 0 && leader >= 0 && Math.abs(top - leader) <= 1 ? steady + 1 : top >= 0 ? 1 : 0;
    leader = top;
  }

  // The strongest bin when it stands out from the median; -1 when none does.
  function standingOut(): number {
    const top = strongest();
    const sorted = Array.from(score).sort((a, b) => a - b);
    const middle = sorted[Math.floor(bins / 2)];
    return score[top] > 1e-12 && score[top] > FOUND_RATIO * middle ? top : -1;
  }

  function strongest(): number {
    let top = 0;
    for (let k = 1; k < bins; k += 1) if (score[k] > score[top]) top = k;
    return top;
  }

  return {
    push(samples, from, to) {
      let ended = false;
      let i = from;
      while (i < to) {
        const n = Math.min(to - i, frame - filled);
        for (let k = 0; k < bins; k += 1) {
          const c = coefficient[k];
          let a = s1[k];
          let b = s2[k];
          for (let j = i; j < i + n; j += 1) {
            const s = samples[j] + c * a - b;
            b = a;
            a = s;
          }
          s1[k] = a;
          s2[k] = b;
        }
        i += n;
        filled += n;
        if (filled === frame) {
          endFrame();
          filled = 0;
          ended = true;
        }
      }
      return ended;
    },
    best() {
      if (frames < MIN_FRAMES || steady < STEADY_FRAMES) return undefined;
      const top = leader;
      const left = top > 0 ? score[top - 1] : score[top];
      const right = top < bins - 1 ? score[top + 1] : score[top];
      const curve = left - 2 * score[top] + right;
      const offset = curve < 0 ? Math.max(-0.5, Math.min(0.5, (0.5 * (left - right)) / curve)) : 0;
      return SEARCH_LOW_HZ + (top + offset) * STEP_HZ;
    },
    noise() {
      const sorted = Array.from(score).sort((a, b) => a - b);
      // The averages start from nothing: undo that bias.
      return sorted[Math.floor(bins / 2)] / (1 - (1 - AVERAGE) ** Math.max(1, frames));
    },
    frameLength: frame,
    reset() {
      s1.fill(0);
      s2.fill(0);
      score.fill(0);
      filled = 0;
      frames = 0;
      leader = -1;
      steady = 0;
    },
    strengthNear(hz) {
      const top = score[strongest()];
      if (!(top > 0)) return 0;
      const k = Math.round((hz - SEARCH_LOW_HZ) / STEP_HZ);
      let near = 0;
      for (let j = Math.max(0, k - 1); j <= Math.min(bins - 1, k + 1); j += 1) {
        near = Math.max(near, score[j]);
      }
      return near / top;
    },
  };
}
