/**
 * Mark and space slicing: the threshold's yes or no each block, debounced, into marks and spaces.
 * A segment too short to be keyed (a glitch) joins its neighbours; a mark that is not keyed tone
 * (its power spread across the band, or held for seconds) counts as quiet; and quiet longer than
 * any gap is a pause, after which the tone is waited for again.
 */

// Shorter than this share of a unit, a segment is a glitch.
const GLITCH_UNITS = 0.35;
const START_DEBOUNCE_BLOCKS = 2;
const MAX_DEBOUNCE_BLOCKS = 32;
// Longer than the longest word gap at the slowest Farnsworth speed.
export const QUIET_MS = 6000;
// Longer than the slowest dash any hand keys: a carrier, a whistle or hum, not Morse.
export const LONGEST_MARK_MS = 3000;
// A mark's power at the pitch over its power across the band, against what white noise alone
// gives (one over the samples summed): keyed tone stands far above, clicks and bursts do not.
const TONAL_OVER_NOISE = 2;

export interface SlicerEvents {
  mark(ms: number): void;
  space(ms: number): void;
  /** A mark begins after quiet: what it may have to undo is to be kept now. */
  markStarts(): void;
  /** The mark held was not keyed tone, and is read as quiet. */
  notKeyed(): void;
}

export interface MarkSlicerOptions {
  readonly blockMs: number;
  /** The unit assumed before any mark is read. */
  readonly unitMs: number;
  /** Samples in the mixer's coherent window. */
  readonly windowSamples: number;
}

export interface MarkSlicer {
  readonly on: boolean;
  /** The tone's and the band's power this block, for the keyed test. */
  add(tone: number, band: number): void;
  /** Off for longer than any gap: the quiet so far is held, and true is answered. */
  pause(): boolean;
  /** Whether the envelope stands above the threshold this block. */
  decide(above: boolean): void;
  /** Ends the block; true when a segment was read, so that the windows may be set again. */
  endBlock(): boolean;
  /** Debouncing and glitches follow the unit and the envelope's window (both in blocks). */
  setTiming(unitBlocks: number, windowBlocks: number, windowSamples: number): void;
}

export function createMarkSlicer(options: MarkSlicerOptions, events: SlicerEvents): MarkSlicer {
  const { blockMs } = options;
  let windowSamples = options.windowSamples;
  let debounce = START_DEBOUNCE_BLOCKS;
  let glitchMs = GLITCH_UNITS * options.unitMs;
  let blocks = 0;
  let on = false;
  let disagreeing = 0;
  let lastChange = 0;
  // The last segment waits for the next: a segment too short to be keyed joins its neighbours.
  let heldOn = false;
  let heldMs = 0;
  // The mixer's power and the whole band's, summed over the present run and the held segment.
  let runTone = 0;
  let runBand = 0;
  let heldTone = 0;
  let heldBand = 0;
  // Quiet (and whatever was not keyed tone) since the last mark, not yet handed on: a mark must
  // prove itself keyed before the space before it is read.
  let quietMs = 0;

  /**
   * A keyed tone holds its power at the pitch, while noise, clicks and hum spread theirs across
   * the band; and no key is held down for seconds.
   */
  function keyed(toneSum: number, bandSum: number, ms: number): boolean {
    if (ms > LONGEST_MARK_MS) return false;
    return toneSum > (TONAL_OVER_NOISE / windowSamples) * bandSum;
  }

  function change(at: number): void {
    heldMs += (at - lastChange) * blockMs;
    heldTone += runTone;
    heldBand += runBand;
    runTone = 0;
    runBand = 0;
    if (!on && !heldOn) events.markStarts();
    on = !on;
    lastChange = at;
  }

  // Once the present run is too long to be a glitch, the held segment can be read.
  function settle(): boolean {
    if (on === heldOn || (blocks - lastChange) * blockMs < glitchMs) return false;
    if (!heldOn) quietMs += heldMs;
    else if (keyed(heldTone, heldBand, heldMs)) {
      if (quietMs > 0) events.space(quietMs);
      quietMs = 0;
      events.mark(heldMs);
    } else {
      quietMs += heldMs;
      events.notKeyed();
    }
    heldOn = on;
    heldMs = 0;
    heldTone = 0;
    heldBand = 0;
    return true;
  }

  return {
    get on() {
      return on;
    },
    add(tone, band) {
      runTone += tone;
      runBand += band;
    },
    pause() {
      if (on || (blocks - lastChange) * blockMs <= QUIET_MS) return false;
      // The quiet so far joins the held space and the count starts again, so that the tone can
      // arm anew when the next sending comes, however long the pause.
      heldMs += (blocks - lastChange) * blockMs;
      lastChange = blocks;
      return true;
    },
    decide(above) {
      if (above === on) {
        disagreeing = 0;
        return;
      }
      disagreeing += 1;
      if (disagreeing >= debounce) {
        change(blocks - disagreeing + 1);
        disagreeing = 0;
      }
    },
    endBlock() {
      blocks += 1;
      return settle();
    },
    setTiming(unitBlocks, windowBlocks, samples) {
      // Debouncing and glitches scale with the unit, and shrink with the window that makes them.
      debounce = Math.min(
        MAX_DEBOUNCE_BLOCKS,
        Math.max(1, Math.round(Math.min(0.2 * unitBlocks, 0.4 * windowBlocks))),
      );
      glitchMs = Math.min(GLITCH_UNITS * unitBlocks, 2 * GLITCH_UNITS * windowBlocks) * blockMs;
      windowSamples = samples;
    },
  };
}
