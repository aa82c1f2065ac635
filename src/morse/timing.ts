/**
 * How long a message's parts last at a speed: the unit of the character speed for the marks, and
 * gaps between letters and words that Farnsworth spacing stretches to reach a slower overall speed.
 */
import {
  DEFAULT_PLAYBACK_UNIT_MS,
  DEFAULT_PLAYBACK_WPM,
  PARIS_UNITS_PER_WORD,
  PLAYBACK_UNITS,
  clampPlaybackUnitMs,
  unitMsForWpm,
} from './units';

export const MIN_PLAYBACK_WPM = 5;
export const MAX_PLAYBACK_WPM = 50;

export interface MorseTiming {
  /** One dot, at the character speed. */
  readonly unitMs: number;
  readonly letterGapMs: number;
  readonly wordGapMs: number;
}

/** The gaps between letters and between words, in units of one dot. */
export interface GapUnits {
  readonly letterGap: number;
  readonly wordGap: number;
}

export const STANDARD_GAPS: GapUnits = Object.freeze({
  letterGap: PLAYBACK_UNITS.letterGap,
  wordGap: PLAYBACK_UNITS.wordGap,
});

/** A speed in words per minute within the offered range; a value that is not a number gives `fallback`. */
export function clampWpm(wpm: number, fallback: number = DEFAULT_PLAYBACK_WPM): number {
  const value = Number.isFinite(wpm) ? wpm : fallback;
  return Math.min(MAX_PLAYBACK_WPM, Math.max(MIN_PLAYBACK_WPM, value));
}

/** Textbook spacing at one unit: letters three units apart, words seven. */
export function standardTiming(unitMs: number): MorseTiming {
  return Object.freeze({
    unitMs,
    letterGapMs: PLAYBACK_UNITS.letterGap * unitMs,
    wordGapMs: PLAYBACK_UNITS.wordGap * unitMs,
  });
}

// PARIS holds 31 units of marks and the gaps inside letters, and 19 units of gaps between letters
// and after the word: the stretch is shared out over those 19 in the standard 3 : 7 proportion.
const MARK_UNITS_PER_WORD = 31;
const GAP_UNITS_PER_WORD = PARIS_UNITS_PER_WORD - MARK_UNITS_PER_WORD;

/**
 * Characters at `characterWpm`, and gaps stretched so that PARIS takes a minute / `effectiveWpm`
 * (the ARRL rule). Both speeds are clamped into the offered range and the effective speed to at
 * most the character speed; a value that is not a number falls back to the default speed, or for
 * the effective speed to the character speed (no stretch).
 */
export function farnsworthTiming(characterWpm: number, effectiveWpm: number): MorseTiming {
  const c = clampWpm(characterWpm);
  const s = Math.min(c, clampWpm(effectiveWpm, c));
  const unitMs = unitMsForWpm(c);
  if (s >= c) return standardTiming(unitMs);
  // Milliseconds added to each word, over the 19 gap units.
  const addedMs = ((60 * c - 37.2 * s) / (s * c)) * 1000;
  return Object.freeze({
    unitMs,
    letterGapMs: (PLAYBACK_UNITS.letterGap * addedMs) / GAP_UNITS_PER_WORD,
    wordGapMs: (PLAYBACK_UNITS.wordGap * addedMs) / GAP_UNITS_PER_WORD,
  });
}

/** The gaps of a timing in its own units, never shorter than the standard ones. */
export function gapUnitsOf(timing: MorseTiming): GapUnits {
  const letterGap = timing.letterGapMs / timing.unitMs;
  const wordGap = timing.wordGapMs / timing.unitMs;
  // Standard spacing gives the standard gaps exactly, whatever the division rounds to.
  const near = (a: number, b: number): boolean => Math.abs(a - b) < 1e-9;
  if (near(letterGap, STANDARD_GAPS.letterGap) && near(wordGap, STANDARD_GAPS.wordGap)) {
    return STANDARD_GAPS;
  }
  return Object.freeze({
    letterGap: Number.isFinite(letterGap)
      ? Math.max(STANDARD_GAPS.letterGap, letterGap)
      : STANDARD_GAPS.letterGap,
    wordGap: Number.isFinite(wordGap)
      ? Math.max(STANDARD_GAPS.wordGap, wordGap)
      : STANDARD_GAPS.wordGap,
  });
}

/**
 * A timing fit to play: the unit clamped like every playback unit, each gap at least its standard
 * length. A bare unit in milliseconds gives standard spacing, as does nothing at all (the default
 * unit).
 */
export function playableTiming(timing: MorseTiming | number | undefined): MorseTiming {
  if (timing === undefined) return standardTiming(DEFAULT_PLAYBACK_UNIT_MS);
  if (typeof timing === 'number') return standardTiming(clampPlaybackUnitMs(timing));
  const unitMs = clampPlaybackUnitMs(timing.unitMs);
  const atLeast = (ms: number, standard: number): number =>
    Number.isFinite(ms) ? Math.max(standard, ms) : standard;
  return Object.freeze({
    unitMs,
    letterGapMs: atLeast(timing.letterGapMs, PLAYBACK_UNITS.letterGap * unitMs),
    wordGapMs: atLeast(timing.wordGapMs, PLAYBACK_UNITS.wordGap * unitMs),
  });
}

export function sameTiming(a: MorseTiming, b: MorseTiming): boolean {
  return a.unitMs === b.unitMs && a.letterGapMs === b.letterGapMs && a.wordGapMs === b.wordGapMs;
}
