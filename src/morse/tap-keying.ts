/**
 * Reading a key: presses in, marks, letters, words and the keying speed out, with the letter
 * spacing as a parameter; and the dot/dash cut-off from a short calibration. Pure functions.
 */
import { decode, type Alphabet } from './codec';
import { clusterDurations } from './duration-clusters';
import {
  PARIS_UNITS_PER_WORD,
  PLAYBACK_UNITS,
  STANDARD_TAP_UNITS,
  TAP_UNITS,
  clampUnitMs,
} from './units';

export const CALIBRATION_MARKS = Object.freeze({ dots: 3, dashes: 3 });
/**
 * Calibration refuses a dash shorter than this many dots, as the two are then too close to put a
 * cut-off between.
 */
export const MIN_DASH_TO_DOT_RATIO = 1.5;

export interface TapPress {
  readonly durationMs: number;
  /** Silence before the press; never looked at for the first press of a list. */
  readonly gapBeforeMs: number;
}

export type GapKind = 'intra' | 'letter' | 'word';

/**
 * How silences are read. Relaxed: at fixed multiples of the cut-off (a letter ends after 3
 * cut-offs), forgiving for beginners. Standard: at multiples of the unit estimated from the hand's
 * recent presses, so that textbook spacing reads as written and speed changes are followed.
 */
export type TapSpacing = 'relaxed' | 'standard';

export const TAP_SPACINGS: readonly TapSpacing[] = Object.freeze(['relaxed', 'standard']);
export const DEFAULT_TAP_SPACING: TapSpacing = 'relaxed';

/** How presses are read: the cut-off they are measured against and the letter spacing. */
export interface TapRule {
  readonly unitMs: number;
  readonly spacing: TapSpacing;
  /** The script the letters are read in; Latin when none is given. */
  readonly alphabet?: Alphabet;
}

/** What a press and the silence before it are measured against. */
export interface TapThresholds {
  /** A press at least this long is a dash. */
  readonly dashMs: number;
  /** A silence at least this long ends the letter. */
  readonly letterGapMs: number;
  /** A silence at least this long ends the word. */
  readonly wordGapMs: number;
}

export interface TapEstimate {
  readonly dotMs: number;
  readonly dashMs: number;
  /** The hand's unit: the dot and a third of the dash, averaged geometrically. */
  readonly unitMs: number;
  /** Presses at least this long are dashes: the geometric mean of the dot and the dash. */
  readonly dashThresholdMs: number;
}

export interface TapMark {
  readonly symbol: '.' | '-';
  /** What the silence before the press was; none for the first press. */
  readonly gapBefore: GapKind | undefined;
  /** What the press was read against. */
  readonly at: TapThresholds;
}

export interface TapLetter {
  /** Its dots and dashes. */
  readonly code: string;
  /** The character it decodes to. */
  readonly text: string;
  /** Its presses: `from` up to `to` (exclusive) in the list read. */
  readonly from: number;
  readonly to: number;
}

export interface TapReading {
  /** One per press. */
  readonly marks: readonly TapMark[];
  /** The letters in the order keyed, grouped into words. */
  readonly words: readonly (readonly TapLetter[])[];
  readonly letters: readonly TapLetter[];
  /** Letters apart by a space, words by " / ". */
  readonly morse: string;
  readonly text: string;
  /** Relaxed: measured from the marks and the gaps inside letters. Standard: the hand's unit now. */
  readonly wpm: number | undefined;
  /** The hand's dot, dash and unit now, in standard spacing. */
  readonly estimate: TapEstimate | undefined;
  /** What the press to come is read against: the tap key's timers while it waits or is held. */
  readonly next: TapThresholds;
}

export const TAP_ESTIMATE = Object.freeze({
  /** Presses looked at: enough for a median to shrug off odd ones, few enough to follow speed. */
  window: 12,
  /** The window holds dots and dashes when its long and short groups differ at least this much. */
  splitRatio: 2,
  /** A press counts as at most this factor beyond the estimate, so one stray hold moves little. */
  reach: 3,
  minMs: 10,
  maxMs: 10_000,
});

// The relaxed rule, once: fixed multiples of a cut-off.
function thresholdsAtUnit(unitMs: number): TapThresholds {
  return {
    dashMs: unitMs * TAP_UNITS.dashThreshold,
    letterGapMs: unitMs * TAP_UNITS.letterGap,
    wordGapMs: unitMs * TAP_UNITS.wordGap,
  };
}

const symbolOf = (durationMs: number, at: TapThresholds): '.' | '-' =>
  durationMs < at.dashMs ? '.' : '-';

function gapOf(gapMs: number, at: TapThresholds): GapKind {
  if (gapMs < at.letterGapMs) return 'intra';
  if (gapMs < at.wordGapMs) return 'letter';
  return 'word';
}

// The standard rule: a fold over the presses, each read against the estimate before it.

const SQRT3 = Math.sqrt(3);

interface EstimateState {
  readonly dotMs: number;
  readonly dashMs: number;
  readonly window: readonly number[];
  /** The window has held dots and dashes at least once. */
  readonly settled: boolean;
}

function estimateOf(state: EstimateState): TapEstimate {
  const { dotMs, dashMs } = state;
  return {
    dotMs,
    dashMs,
    unitMs: Math.sqrt((dotMs * dashMs) / 3),
    dashThresholdMs: Math.sqrt(dotMs * dashMs),
  };
}

/** A cut-off is the geometric mean of a textbook dot and dash: 1 and 3 units. */
function seed(cutoffMs: number): EstimateState {
  const cutoff = clampUnitMs(cutoffMs);
  return { dotMs: cutoff / SQRT3, dashMs: cutoff * SQRT3, window: [], settled: false };
}

function medianOfSorted(sorted: readonly number[], from: number, to: number): number {
  const mid = (from + to - 1) / 2;
  return (sorted[Math.floor(mid)] + sorted[Math.ceil(mid)]) / 2;
}

function refit(prev: EstimateState, window: readonly number[]): EstimateState {
  const sorted = [...window].sort((a, b) => a - b);
  const n = sorted.length;
  if (n >= 2) {
    const k = clusterDurations(sorted, 2).groups[1].from;
    const dot = medianOfSorted(sorted, 0, k);
    const dash = medianOfSorted(sorted, k, n);
    if (dash >= dot * TAP_ESTIMATE.splitRatio) {
      return { dotMs: dot, dashMs: dash, window, settled: true };
    }
  }
  // One kind of mark only: it is whichever the last estimate puts it nearer, and both estimates
  // move by the same factor, keeping the hand's own dash to dot ratio.
  const middle = medianOfSorted(sorted, 0, n);
  const asDots = middle < Math.sqrt(prev.dotMs * prev.dashMs);
  const scale = middle / (asDots ? prev.dotMs : prev.dashMs);
  return { dotMs: prev.dotMs * scale, dashMs: prev.dashMs * scale, window, settled: prev.settled };
}

function step(state: EstimateState, durationMs: number): EstimateState {
  if (!(durationMs > 0) || !Number.isFinite(durationMs)) return state;
  const { reach, minMs, maxMs } = TAP_ESTIMATE;
  const low = Math.max(minMs, state.dotMs / reach);
  const high = Math.min(maxMs, state.dashMs * reach);
  const counted = Math.min(high, Math.max(low, durationMs));
  return refit(state, [...state.window.slice(1 - TAP_ESTIMATE.window), counted]);
}

function standardThresholds(estimate: TapEstimate): TapThresholds {
  return {
    dashMs: estimate.dashThresholdMs,
    letterGapMs: estimate.unitMs * STANDARD_TAP_UNITS.letterGap,
    wordGapMs: estimate.unitMs * STANDARD_TAP_UNITS.wordGap,
  };
}

/**
 * The estimate each press is read against, and one more for the press to come. A press is read
 * against the presses before it; but until the hand has shown both a dot and a dash its speed is a
 * guess from the cut-off, so the presses up to then are read again against the first estimate
 * that has seen both.
 */
function estimatesFor(presses: readonly TapPress[], unitMs: number): TapEstimate[] {
  let state = seed(unitMs);
  const estimates = [estimateOf(state)];
  for (const press of presses) {
    const settled = state.settled;
    state = step(state, press?.durationMs);
    const estimate = estimateOf(state);
    if (!settled && state.settled) estimates.fill(estimate);
    estimates.push(estimate);
  }
  return estimates;
}

function measuredWpm(presses: readonly TapPress[], marks: readonly TapMark[]): number | undefined {
  let units = 0;
  let time = 0;
  marks.forEach((mark, i) => {
    if (mark.gapBefore === 'intra') {
      units += PLAYBACK_UNITS.symbolGap;
      time += presses[i]?.gapBeforeMs;
    }
    units += mark.symbol === '.' ? PLAYBACK_UNITS.dot : PLAYBACK_UNITS.dash;
    time += presses[i]?.durationMs;
  });
  // Broken timings (not finite) have nothing to measure either.
  if (!(time > 0) || !Number.isFinite(time)) return undefined;
  return Math.max(1, Math.round(((60000 / PARIS_UNITS_PER_WORD) * units) / time));
}

function unitWpm(presses: readonly TapPress[], estimate: TapEstimate): number | undefined {
  const anyMark = presses.some(
    (press) => press?.durationMs > 0 && Number.isFinite(press.durationMs),
  );
  if (!anyMark) return undefined;
  return Math.max(1, Math.round(60000 / PARIS_UNITS_PER_WORD / estimate.unitMs));
}

const GAP_TEXT: Readonly<Record<GapKind, string>> = { intra: '', letter: ' ', word: ' / ' };

function lettersOf(marks: readonly TapMark[], alphabet: Alphabet | undefined): TapLetter[][] {
  const words: TapLetter[][] = [];
  let code = '';
  let from = 0;
  const close = (to: number) => {
    if (code === '') return;
    words[words.length - 1].push({ code, text: decode(code, { alphabet }), from, to });
    code = '';
    from = to;
  };
  marks.forEach((mark, i) => {
    if (i === 0 || mark.gapBefore === 'word') {
      close(i);
      words.push([]);
    } else if (mark.gapBefore === 'letter') {
      close(i);
    }
    code += mark.symbol;
  });
  close(marks.length);
  return words;
}

/**
 * Reads `presses` with `rule`. Never throws: a unit that is not a number is the default cut-off,
 * and presses of no length or of a broken one still read as a mark.
 */
export function readTaps(presses: readonly TapPress[], rule: TapRule): TapReading {
  const list = presses ?? [];
  const standard = rule?.spacing === 'standard';
  const unitMs = rule?.unitMs;
  let thresholds: TapThresholds[];
  let estimate: TapEstimate | undefined;
  if (standard) {
    const estimates = estimatesFor(list, unitMs);
    thresholds = estimates.map(standardThresholds);
    estimate = estimates[estimates.length - 1];
  } else {
    thresholds = new Array<TapThresholds>(list.length + 1).fill(
      thresholdsAtUnit(clampUnitMs(unitMs)),
    );
  }
  const marks = list.map((press, i) => ({
    symbol: symbolOf(press?.durationMs, thresholds[i]),
    gapBefore: i === 0 ? undefined : gapOf(press?.gapBeforeMs, thresholds[i]),
    at: thresholds[i],
  }));
  const morse = marks
    .map((mark) => (mark.gapBefore === undefined ? '' : GAP_TEXT[mark.gapBefore]) + mark.symbol)
    .join('');
  const alphabet = rule?.alphabet;
  const words = lettersOf(marks, alphabet);
  return {
    marks,
    words,
    letters: words.flat(),
    morse,
    text: decode(morse, { alphabet }),
    wpm: estimate === undefined ? measuredWpm(list, marks) : unitWpm(list, estimate),
    estimate,
    next: thresholds[list.length],
  };
}

// The engine's first tap functions, read in relaxed spacing.

export function classifyPress(durationMs: number, unitMs: number): '.' | '-' {
  return symbolOf(durationMs, thresholdsAtUnit(unitMs));
}

export function classifyGap(gapMs: number, unitMs: number): GapKind {
  return gapOf(gapMs, thresholdsAtUnit(unitMs));
}

const relaxed = (unitMs: number): TapRule => ({ unitMs, spacing: 'relaxed' });

export function tapsToMorse(presses: readonly TapPress[], unitMs: number): string {
  return readTaps(presses, relaxed(unitMs)).morse;
}

export function decodeTaps(presses: readonly TapPress[], unitMs: number): string {
  return readTaps(presses, relaxed(unitMs)).text;
}

export function keyedWpm(presses: readonly TapPress[], unitMs: number): number | undefined {
  return readTaps(presses, relaxed(unitMs)).wpm;
}

function median(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  // Sorting works in place, so the caller's list is copied first.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The cut-off is the geometric mean of the median dot and dash, to the nearest 10 ms: 100 and 150
 * give 122.5, so 120.
 */
export function calibrateUnitMs(
  dotDurations: readonly number[],
  dashDurations: readonly number[],
): number | undefined {
  const dot = median(dotDurations);
  const dash = median(dashDurations);
  // `!(dot > 0)` also turns away NaN, which `dot <= 0` would let through.
  if (dot === undefined || !(dot > 0) || dash === undefined || !Number.isFinite(dash)) {
    return undefined;
  }
  if (dash < dot * MIN_DASH_TO_DOT_RATIO) return undefined;
  // Clamping comes last, so the result stays within the limits whatever the rounding did.
  return clampUnitMs(Math.round(Math.sqrt(dot * dash) / 10) * 10);
}
