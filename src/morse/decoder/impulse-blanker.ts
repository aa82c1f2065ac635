/**
 * Impulse blanking, between the input and the tone tracker: a crash (a short burst of noise far
 * above what the band has carried over the last second) is cut out of the working samples before
 * it can ring the mixer. Each 2 ms block's power is compared with a high share of the last
 * second's; a loud run is looked at whole, a little later than it came (the blanker holds the
 * sound back by its look-ahead), and cut only if it is short and noise-like: dying away, or
 * swinging from block to block, where a keyed mark, however loud, is steady. A crash's samples and
 * a guard around them are zeroed and flagged, so that later stages hold what they had.
 */

const SUB_BLOCK_S = 0.002;
// The look-ahead, and the longest loud run that may still be a crash within it.
const LOOK_AHEAD_MS = 52;
const LONGEST_CRASH_MS = 44;
// A run too short for its shape to tell is a click only when this far above the reference.
const CLICK_MS = 4;
const CLICK_OVER_REFERENCE = 100;
// A loud run goes on through a quiet sub-block this short: a low tone's power dips between peaks.
const BRIDGE_MS = 2;
// Loud: this far (power) above the history's reference; and a crash peaks further still, where
// the swings of a weak tone in noise do not reach.
const LOUD_OVER_REFERENCE = 6;
const PEAK_OVER_REFERENCE = 20;
// The reference: this share of the last second's block powers lie below it, so that it
// stands at the marks' power even when they fill only a quarter of the time.
const REFERENCE_SHARE = 0.75;
const HISTORY_S = 1;
// A crash is noise dying away: its power jumps from block to block by this much (the median step,
// in dB), or its second half holds less than this share of the first's; a keyed tone's power stays
// steady but for its edges.
const ROUGH_DB = 1.2;
const STEP_DB = 2;
const DYING_SHARE = 0.5;
// Blocks at each end of a run left out of its spread: a keyed mark's edges.
const EDGES = 2;
// Blanked before and after a crash's loud run: its edge, and its tail.
const GUARD_BEFORE_MS = 1;
const GUARD_AFTER_MS = 2;
const GUARD_AFTER_SHARE = 0.1;
// Powers are kept by their level in steps of a quarter of a decibel, for a cheap share.
const STEPS_PER_DB = 4;
const LOWEST_DB = -200;
const STEPS = 240 * STEPS_PER_DB;
const REFERENCE_EVERY = 16;
const NO_RUN = -1;
const SUSTAINED = -2;

export interface ImpulseBlanker {
  /** The sound held back for the look-ahead, in working samples. */
  readonly delay: number;
  /**
   * Blanks the first `length` working samples in place: the sound comes out `delay` samples later
   * than it went in, so the first calls give back fewer (`length` of them, from the start).
   * `blanked[i]` is 1 where a sample was cut (undefined when none was); valid until the next call.
   */
  blank(
    samples: Float32Array,
    length: number,
  ): { readonly length: number; readonly blanked: Uint8Array | undefined };
  reset(): void;
}

const stepOf = (power: number): number =>
  power > 0
    ? Math.max(
        1,
        Math.min(STEPS - 1, Math.round(STEPS_PER_DB * (10 * Math.log10(power) - LOWEST_DB))),
      )
    : 0;
const powerOf = (step: number): number =>
  step === 0 ? 0 : 10 ** ((step / STEPS_PER_DB + LOWEST_DB) / 10);

export function createImpulseBlanker(rate: number): ImpulseBlanker {
  const sub = Math.max(1, Math.round(rate * SUB_BLOCK_S));
  const ms = (value: number): number => Math.max(1, Math.round(value / (1000 * SUB_BLOCK_S)));
  const ahead = ms(LOOK_AHEAD_MS);
  const longest = ms(LONGEST_CRASH_MS);
  const before = ms(GUARD_BEFORE_MS);
  const click = ms(CLICK_MS);
  const bridge = ms(BRIDGE_MS);
  const delay = ahead * sub;
  const historyLength = Math.round(HISTORY_S / SUB_BLOCK_S);
  // Rings over sub-blocks: each one's power and whether it is to be cut.
  const ring = 2 * ahead + longest;
  const powers = new Float64Array(ring);
  const cut = new Uint8Array(ring);
  const line = new Float32Array(delay);
  const counts = new Int32Array(STEPS);
  const history = new Int16Array(historyLength);
  const levels = new Float64Array(longest + 1);
  let blanked = new Uint8Array(0);

  let linePos = 0;
  let filled = 0;
  // Whether the sub-block now leaving the line is cut.
  let gone = false;
  let inSub = 0;
  let energy = 0;
  let entered = 0;
  let kept = 0;
  let reference = Infinity;
  let runStart = NO_RUN;
  let lastLoud = 0;

  function remember(power: number): void {
    const slot = kept % historyLength;
    if (kept >= historyLength) counts[history[slot]] -= 1;
    const step = stepOf(power);
    history[slot] = step;
    counts[step] += 1;
    kept += 1;
    if (kept % REFERENCE_EVERY === 0) reference = share();
  }

  function share(): number {
    const n = Math.min(kept, historyLength);
    const wanted = REFERENCE_SHARE * n;
    let below = 0;
    for (let step = 0; step < STEPS; step += 1) {
      below += counts[step];
      if (below >= wanted) return powerOf(step);
    }
    return powerOf(STEPS - 1);
  }

  // How far the blocks' powers lie from their median, in dB (the median of that): a tone's ripple
  // with its phase stays within a decibel or so, a burst of noise swings by several.
  function spreadDb(from: number, to: number): number {
    const n = to - from;
    for (let k = from; k < to; k += 1) levels[k - from] = 10 * Math.log10(powers[k % ring] + 1e-30);
    const sorted = levels.subarray(0, n).sort();
    const middle = sorted[n >> 1];
    for (let j = 0; j < n; j += 1) sorted[j] = Math.abs(sorted[j] - middle);
    return sorted.sort()[n >> 1];
  }

  // The median step in power from one block to the next, in dB.
  function stepDb(from: number, to: number): number {
    const n = to - from - 1;
    for (let k = from + 1; k < to; k += 1) {
      const ratio = (powers[k % ring] + 1e-30) / (powers[(k - 1) % ring] + 1e-30);
      levels[k - from - 1] = Math.abs(10 * Math.log10(ratio));
    }
    return levels.subarray(0, n).sort()[n >> 1];
  }

  // A loud run has ended at sub-block `end` (not included): cut it if it was a crash.
  function runEnded(start: number, end: number): void {
    const length = end - start;
    let peak = 0;
    for (let k = start; k < end; k += 1) peak = Math.max(peak, powers[k % ring]);
    let crash: boolean;
    if (length <= click) crash = peak > CLICK_OVER_REFERENCE * reference;
    else if (!(peak > PEAK_OVER_REFERENCE * reference)) crash = false;
    else {
      const half = length >> 1;
      let first = 0;
      let second = 0;
      for (let k = start; k < end; k += 1) {
        if (k < start + half) first += powers[k % ring];
        else second += powers[k % ring];
      }
      const dying = second / (length - half) < (DYING_SHARE * first) / half;
      const inner = length > 2 * EDGES + 2 ? EDGES : 0;
      crash =
        dying || stepDb(start, end) > STEP_DB || spreadDb(start + inner, end - inner) > ROUGH_DB;
    }
    if (!crash) {
      for (let k = start; k < end; k += 1) remember(powers[k % ring]);
      return;
    }
    const after = Math.max(ms(GUARD_AFTER_MS), Math.round(GUARD_AFTER_SHARE * length));
    for (let k = Math.max(entered - ahead, start - before); k < end + after; k += 1) {
      cut[k % ring] = 1;
    }
  }

  function endSub(): void {
    const k = entered;
    const power = energy / sub;
    powers[k % ring] = power;
    // The sub-block that has just left the delay line wholly: its slot is free again.
    if (k - ahead >= 0) cut[(k - ahead) % ring] = 0;
    energy = 0;
    entered += 1;
    const loud = power > LOUD_OVER_REFERENCE * reference;
    if (runStart === SUSTAINED) {
      remember(power);
      if (!loud) runStart = NO_RUN;
    } else if (loud) {
      if (runStart === NO_RUN) runStart = k;
      lastLoud = k;
      // Longer than any crash: a new level, not a burst.
      if (k - runStart >= longest) {
        for (let j = runStart; j <= k; j += 1) remember(powers[j % ring]);
        runStart = SUSTAINED;
      }
    } else if (runStart === NO_RUN) remember(power);
    else if (k - lastLoud > bridge) {
      runEnded(runStart, lastLoud + 1);
      for (let j = lastLoud + 1; j <= k; j += 1) remember(powers[j % ring]);
      runStart = NO_RUN;
    }
    gone = entered >= ahead && cut[(entered - ahead) % ring] === 1;
  }

  return {
    delay,
    blank(samples, length) {
      if (blanked.length < length) blanked = new Uint8Array(samples.length);
      let out = 0;
      let any = false;
      for (let i = 0; i < length; i += 1) {
        const x = samples[i];
        // Nothing leaves the line until it has filled: no silence is made up at the start.
        if (filled === delay) {
          if (gone) {
            samples[out] = 0;
            blanked[out] = 1;
            any = true;
          } else {
            samples[out] = line[linePos];
            blanked[out] = 0;
          }
          out += 1;
        } else filled += 1;
        line[linePos] = x;
        linePos = linePos + 1 === delay ? 0 : linePos + 1;
        energy += x * x;
        inSub += 1;
        if (inSub === sub) {
          inSub = 0;
          endSub();
        }
      }
      return { length: out, blanked: any ? blanked : undefined };
    },
    reset() {
      powers.fill(0);
      cut.fill(0);
      line.fill(0);
      counts.fill(0);
      linePos = 0;
      filled = 0;
      gone = false;
      inSub = 0;
      energy = 0;
      entered = 0;
      kept = 0;
      reference = Infinity;
      runStart = NO_RUN;
    },
  };
}
