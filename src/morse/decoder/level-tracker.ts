/**
 * Level tracking: the mark level (riding the tops of the marks, falling through a fade between
 * them) and the space level (the noise's mean), the tone armed once it stands clearly above the
 * noise, and the thresholds between them where a mark starts and ends.
 */

// The tone's level must stand this far (amplitude) above the space level before marks count.
const ARMED_RATIO = 2.2;
const FADED_RATIO = 1.5;
// Just over the arming ratio.
const RESUME_RATIO = 1.01 * ARMED_RATIO;
// Where between the space and mark levels a mark starts and ends. Below halfway: the mark level
// rises faster than it falls, so in noise it rides near the tops of the marks.
export const ON_SHARE = 0.5;
const OFF_SHARE = 0.35;
// Blocks in a row of envelope well under the space level before it counts as quieter noise.
const QUIETER_BLOCKS = 3;
// Between marks the mark level falls (dB a second), but no further below the last mark than a
// fade goes before its marks are lost in the noise anyway: as fast as the deepest fades (30 dB at
// 0.5 Hz) down to where noise alone would cross, when the tone stood this far (amplitude) above
// that; slowly below it, and for a weaker tone, whose noise would cross sooner.
const FADE_DB_S = 20;
const DEEP_FADE_DB_S = 40;
const FADING_OVER_FLOOR = 3;
const DEEPEST = 10 ** (-14 / 20);
const START_SPACE_RATE = 0.03;
// Standard deviations of the noise's smoothed power: a ceiling it passes about once in 30,000
// blocks.
const NOISE_Z = 4;
// A strong tone needs less smoothing: only enough to hold the noise's ceiling this share of the way
// up from the space level to the mark level.
const NOISE_SHARE = 0.25;
const MAX_COHERENT = 16;
const MAX_SMOOTH = 96;

/**
 * How far above its mean the smoothed noise amplitude rarely rises, `smooth` blocks summed: the
 * power of n independent looks is a gamma variable, its tail by the Wilson–Hilferty cube root.
 */
function ceilingOf(smooth: number, coherent: number): number {
  const n = (smooth + coherent - 1) / coherent;
  const v = 1 / (9 * n);
  const power = (1 - v + NOISE_Z * Math.sqrt(v)) ** 3;
  // The mean amplitude sits a little under the root mean square when few looks are summed.
  return Math.sqrt(power) / (1 - 0.11 / n);
}
const CEILINGS = Array.from({ length: MAX_COHERENT + 1 }, (_, coherent) =>
  Array.from({ length: MAX_SMOOTH + 1 }, (_, smooth) => ceilingOf(smooth, Math.max(1, coherent))),
);

/** The noise's rare ceiling over its mean, for a window of `coherent` and `smooth` blocks. */
export function noiseCeiling(smooth: number, coherent: number): number {
  return CEILINGS[coherent][smooth];
}

/** The least smoothing that keeps the noise's ceiling this share of the way up to the tone. */
export function smoothFor(toneOverNoise: number, coherent: number): number {
  const limit = 1 + NOISE_SHARE * (toneOverNoise - 1);
  for (let smooth = 1; smooth < MAX_SMOOTH; smooth += 1) {
    if (CEILINGS[coherent][smooth] <= limit) return smooth;
  }
  return MAX_SMOOTH;
}

export interface LevelTracker {
  readonly mark: number;
  readonly space: number;
  readonly armed: boolean;
  /** Starts both levels at the noise's amplitude, before the first block. */
  start(noise: number): void;
  /**
   * Starts from a space level already known (as when the first seconds are read again), armed if
   * the mark level stood clear of it, the mark level then found again from the first marks.
   */
  resume(mark: number, space: number): void;
  /** One block's envelope, with the slicer's state: a mark is on or not. */
  update(envelope: number, on: boolean): void;
  /** Where a mark starts (off) or ends (on); never crossed while not armed. */
  above(envelope: number, on: boolean): boolean;
  /** The noise's ceiling over its mean, and how fast the space level follows, for this window. */
  setWindow(noiseRatio: number, windowBlocks: number): void;
  /** The noise's amplitude scaled, as when the mixer sums a different length. */
  scaleSpace(factor: number): void;
  /** A pause: wait for a clear tone again. */
  disarm(): void;
  /** Keeps the mark level as it is now, before a mark that may prove not to be keyed. */
  remember(): void;
  /** That mark was not keyed tone: its level is put back. */
  restore(): void;
}

export function createLevelTracker(blockMs: number): LevelTracker {
  const fall = 10 ** ((-FADE_DB_S * blockMs) / 20000);
  const deepFall = 10 ** ((-DEEP_FADE_DB_S * blockMs) / 20000);
  let hi = 0;
  let lo = 0;
  // The mark level as it was before it fell with a fade, drifting down only slowly.
  let held = 0;
  let quieter = 0;
  let armed = false;
  let noiseRatio = CEILINGS[8][3];
  let spaceRate = START_SPACE_RATE;
  let hiBefore = 0;
  let heldBefore = 0;

  return {
    get mark() {
      return hi;
    },
    get space() {
      return lo;
    },
    get armed() {
      return armed;
    },
    start(noise) {
      lo = noise;
      hi = noise;
      held = noise;
    },
    resume(mark, space) {
      lo = space;
      armed = mark > ARMED_RATIO * space + 1e-12;
      // Armed as by a tone just clear of the noise, since the first marks may come in a fade, but
      // high enough that the noise's ceiling stays under the middle.
      const noiseFloor = lo + ((noiseRatio - 1) * lo) / ON_SHARE;
      hi = armed
        ? Math.min(mark, Math.max(RESUME_RATIO * space, noiseFloor))
        : Math.max(mark, space);
      held = hi;
    },
    update(e, on) {
      // Each level follows the envelope only while it is clearly on its side of the middle, so
      // that the slopes of a smoothed mark move neither.
      const middle = lo + 0.5 * (hi - lo);
      // A quick rise for the mark level, but not so quick that a burst of noise arms it; the
      // space level is the mean of the noise, falling fast only when the noise goes away.
      if (!armed) hi += 0.1 * (e - hi);
      else if (e > hi) hi += 0.1 * (e - hi);
      else if (on && e > lo + 0.3 * (hi - lo)) hi += 0.02 * (e - hi);
      // Noise that has gone away, not a dip of it: low for a while.
      quieter = e < 0.3 * lo ? quieter + 1 : 0;
      if (armed && quieter > QUIETER_BLOCKS) lo += 0.5 * (e - lo);
      else if (!on && armed && e < middle) lo += spaceRate * (e - lo);
      // Before any tone: the mean of what looks like noise, creeping up even past that in case it
      // started too low.
      else if (!armed) lo += (e < 2 * lo ? 0.1 : 0.01) * (e - lo);
      // Between marks, down as fast as a deep fade, so that the next mark still crosses the
      // middle; but never to where noise alone would cross it (only slowly, when the tone itself
      // is that weak), so that a long Farnsworth gap is waited through.
      if (on || !armed) held = hi;
      else {
        const noiseFloor = lo + ((noiseRatio - 1) * lo) / ON_SHARE;
        held = Math.max(Math.min(noiseFloor, held), held - 0.001 * (held - lo));
        const deep = hi > noiseFloor && held > FADING_OVER_FLOOR * noiseFloor;
        const fallen = deep ? Math.max(hi * deepFall, noiseFloor) : hi * fall;
        hi = Math.max(fallen, DEEPEST * held, Math.min(noiseFloor, held));
      }
      // Armed by a clear tone, and staying so through a fade.
      armed = hi > (armed ? FADED_RATIO : ARMED_RATIO) * lo + 1e-12;
    },
    above(e, on) {
      return armed && e > lo + (on ? OFF_SHARE : ON_SHARE) * (hi - lo);
    },
    setWindow(ratio, windowBlocks) {
      noiseRatio = ratio;
      // Slower for a longer window: the next mark rises as slowly, and a space level that follows
      // it climbs ahead of the middle, so that a mark in a fade's trough is missed.
      spaceRate = START_SPACE_RATE * Math.min(1, 8 / windowBlocks);
    },
    scaleSpace(factor) {
      lo *= factor;
    },
    disarm() {
      armed = false;
      hi = lo;
    },
    remember() {
      hiBefore = hi;
      heldBefore = held;
    },
    restore() {
      hi = hiBefore;
      held = heldBefore;
    },
  };
}
