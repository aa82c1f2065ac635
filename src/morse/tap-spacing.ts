/**
 * Key presses read with a choice of letter spacing: relaxed, at fixed multiples of the cut-off as
 * in tap-keying; or standard, following the unit estimated from the hand. Pure functions, the
 * spacing-aware twins of those in tap-keying.
 */
import { decode } from './codec';
import { estimateTapTiming, tapEstimates, type TapEstimate } from './tap-estimate';
import { keyedWpm, type GapKind, type TapPress } from './tap-keying';
import { PARIS_UNITS_PER_WORD, STANDARD_TAP_UNITS, TAP_UNITS, clampUnitMs } from './units';

const GAP_TEXT: Readonly<Record<GapKind, string>> = { intra: '', letter: ' ', word: ' / ' };

/**
 * How silences are read. Relaxed: at fixed multiples of the cut-off (a letter ends after 3
 * cut-offs), forgiving for beginners. Standard: at multiples of the unit estimated from the hand's
 * recent presses, so that textbook spacing reads as written and speed changes are followed.
 */
export type TapSpacing = 'relaxed' | 'standard';

export const TAP_SPACINGS: readonly TapSpacing[] = Object.freeze(['relaxed', 'standard']);
export const DEFAULT_TAP_SPACING: TapSpacing = 'relaxed';

/** What the next press and the silence before it are measured against. */
export interface TapThresholds {
  /** A press at least this long is a dash. */
  readonly dashMs: number;
  /** A silence at least this long ends the letter. */
  readonly letterGapMs: number;
  /** A silence at least this long ends the word. */
  readonly wordGapMs: number;
}

export interface TapReading {
  readonly symbol: '.' | '-';
  /** What the silence before the press was; none for the first press. */
  readonly gapBefore: GapKind | undefined;
}

function relaxedThresholds(unitMs: number): TapThresholds {
  const unit = clampUnitMs(unitMs);
  return {
    dashMs: unit * TAP_UNITS.dashThreshold,
    letterGapMs: unit * TAP_UNITS.letterGap,
    wordGapMs: unit * TAP_UNITS.wordGap,
  };
}

function standardThresholds(estimate: TapEstimate): TapThresholds {
  return {
    dashMs: estimate.dashThresholdMs,
    letterGapMs: estimate.unitMs * STANDARD_TAP_UNITS.letterGap,
    wordGapMs: estimate.unitMs * STANDARD_TAP_UNITS.wordGap,
  };
}

/** The thresholds for each press and one more for the press to come. */
function thresholdsFor(
  presses: readonly TapPress[],
  unitMs: number,
  spacing: TapSpacing,
): TapThresholds[] {
  const list = presses ?? [];
  if (spacing !== 'standard') return new Array(list.length + 1).fill(relaxedThresholds(unitMs));
  return tapEstimates(list, unitMs).map(standardThresholds);
}

// The same comparisons as classifyPress and classifyGap, so relaxed spacing reads exactly as they do.
const symbolOf = (durationMs: number, at: TapThresholds): '.' | '-' =>
  durationMs < at.dashMs ? '.' : '-';

function gapOf(gapMs: number, at: TapThresholds): GapKind {
  if (gapMs < at.letterGapMs) return 'intra';
  if (gapMs < at.wordGapMs) return 'letter';
  return 'word';
}

/** The thresholds for the press after `presses`: the tap key's timers while it waits or is held. */
export function tapThresholdsWith(
  presses: readonly TapPress[],
  unitMs: number,
  spacing: TapSpacing,
): TapThresholds {
  if (spacing !== 'standard') return relaxedThresholds(unitMs);
  return standardThresholds(estimateTapTiming(presses, unitMs));
}

/** After this long the press being held counts as a dash. */
export function dashThresholdMsWith(
  presses: readonly TapPress[],
  unitMs: number,
  spacing: TapSpacing,
): number {
  return tapThresholdsWith(presses, unitMs, spacing).dashMs;
}

/** After this long without a press the letter being keyed is finished. */
export function letterGapMsWith(
  presses: readonly TapPress[],
  unitMs: number,
  spacing: TapSpacing,
): number {
  return tapThresholdsWith(presses, unitMs, spacing).letterGapMs;
}

/** After this long without a press the word being keyed is finished. */
export function wordGapMsWith(
  presses: readonly TapPress[],
  unitMs: number,
  spacing: TapSpacing,
): number {
  return tapThresholdsWith(presses, unitMs, spacing).wordGapMs;
}

/** What a press of `durationMs` after `before` counts as. */
export function classifyPressWith(
  durationMs: number,
  before: readonly TapPress[],
  unitMs: number,
  spacing: TapSpacing,
): '.' | '-' {
  return symbolOf(durationMs, tapThresholdsWith(before, unitMs, spacing));
}

/** What a silence of `gapMs` after `before` counts as. */
export function classifyGapWith(
  gapMs: number,
  before: readonly TapPress[],
  unitMs: number,
  spacing: TapSpacing,
): GapKind {
  return gapOf(gapMs, tapThresholdsWith(before, unitMs, spacing));
}

export function readTapsWith(
  presses: readonly TapPress[],
  unitMs: number,
  spacing: TapSpacing,
): TapReading[] {
  const list = presses ?? [];
  const thresholds = thresholdsFor(list, unitMs, spacing);
  return list.map((press, i) => ({
    symbol: symbolOf(press?.durationMs, thresholds[i]),
    gapBefore: i === 0 ? undefined : gapOf(press?.gapBeforeMs, thresholds[i]),
  }));
}

export function tapsToMorseWith(
  presses: readonly TapPress[],
  unitMs: number,
  spacing: TapSpacing,
): string {
  let morse = '';
  for (const reading of readTapsWith(presses, unitMs, spacing)) {
    if (reading.gapBefore !== undefined) morse += GAP_TEXT[reading.gapBefore];
    morse += reading.symbol;
  }
  return morse;
}

export function decodeTapsWith(
  presses: readonly TapPress[],
  unitMs: number,
  spacing: TapSpacing,
): string {
  return decode(tapsToMorseWith(presses, unitMs, spacing));
}

/** Relaxed: measured from the presses as keyedWpm does. Standard: the speed of the hand's unit now. */
export function keyedWpmWith(
  presses: readonly TapPress[],
  unitMs: number,
  spacing: TapSpacing,
): number | undefined {
  if (spacing !== 'standard') return keyedWpm(presses ?? [], unitMs);
  const anyMark = (presses ?? []).some(
    (press) => press?.durationMs > 0 && Number.isFinite(press.durationMs),
  );
  if (!anyMark) return undefined;
  const unit = estimateTapTiming(presses, unitMs).unitMs;
  return Math.max(1, Math.round(60000 / PARIS_UNITS_PER_WORD / unit));
}
