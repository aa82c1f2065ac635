/**
 * Finds a keyed tone between 300 and 1,200 Hz: a bank of Goertzel filters 20 Hz apart over
 * 50 ms frames, each bin's power averaged over about a second, the strongest bin refined between
 * it and its stronger neighbour. A guard bin beyond each end of the range is there only for that
 * refinement, so a tone at the edge is read as well as one in the middle.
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

// The bins searched lie between one guard bin at each end.
const FIRST = 1;
const binHz = (k: number): number => SEARCH_LOW_HZ + (k - FIRST) * STEP_HZ;

export function createPitchSearch(sampleRate: number): PitchSearch {
  const searched = Math.floor((SEARCH_HIGH_HZ - SEARCH_LOW_HZ) / STEP_HZ) + 1;
  const bins = searched + 2 * FIRST;
  const last = FIRST + searched - 1;
  const frame = Math.max(8, Math.round(sampleRate * FRAME_S));
  const coefficient = new Float64Array(bins);
  for (let k = 0; k < bins; k += 1) {
    coefficient[k] = 2 * Math.cos((2 * Math.PI * binHz(k)) / sampleRate);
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

  // The median of the bins searched: the noise in one bin.
  function median(): number {
    const sorted = Array.from(score.subarray(FIRST, last + 1)).sort((a, b) => a - b);
    return sorted[Math.floor(searched / 2)];
  }

  // The strongest bin when it stands out from the median; -1 when none does.
  function standingOut(): number {
    const top = strongest();
    return score[top] > 1e-12 && score[top] > FOUND_RATIO * median() ? top : -1;
  }

  function strongest(): number {
    let top = FIRST;
    for (let k = FIRST + 1; k <= last; k += 1) if (score[k] > score[top]) top = k;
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
      // Bins one frame's reciprocal apart see a tone through a rectangular window: a tone a
      // fraction d of the way to a neighbour leaves amplitudes in the ratio d to 1 - d there.
      const side = score[top + 1] > score[top - 1] ? 1 : -1;
      const near = Math.sqrt(score[top]);
      const next = Math.sqrt(score[top + side]);
      const offset = near + next > 0 ? (side * next) / (near + next) : 0;
      return binHz(top + Math.max(-0.5, Math.min(0.5, offset)));
    },
    noise() {
      // The averages start from nothing: undo that bias.
      return median() / (1 - (1 - AVERAGE) ** Math.max(1, frames));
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
      const k = FIRST + Math.round((hz - SEARCH_LOW_HZ) / STEP_HZ);
      let near = 0;
      for (let j = Math.max(FIRST, k - 1); j <= Math.min(last, k + 1); j += 1) {
        near = Math.max(near, score[j]);
      }
      return near / top;
    },
  };
}
