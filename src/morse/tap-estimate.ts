/**
 * The hand's own dot and dash, estimated from its recent presses, so that letter spacing can follow
 * the hand. Pure: a fold over the presses, each read against the estimate before it.
 */
import { clusterDurations } from './duration-clusters';
import type { TapPress } from './tap-keying';
import { clampUnitMs } from './units';

export interface TapEstimate {
  readonly dotMs: number;
  readonly dashMs: number;
  /** The hand's unit: the dot and a third of the dash, averaged geometrically. */
  readonly unitMs: number;
  /** Presses at least this long are dashes: the geometric mean of the dot and the dash. */
  readonly dashThresholdMs: number;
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

/**
 * The estimate each press is read against, and one more for the press to come: `presses.length +
 * 1` entries. A press is read against the presses before it; but until the hand has shown both a
 * dot and a dash its speed is a guess from the cut-off, so the presses up to then are read again
 * against the first estimate that has seen both.
 */
export function tapEstimates(presses: readonly TapPress[], unitMs: number): TapEstimate[] {
  let state = seed(unitMs);
  const estimates = [estimateOf(state)];
  for (const press of presses ?? []) {
    const settled = state.settled;
    state = step(state, press?.durationMs);
    const estimate = estimateOf(state);
    if (!settled && state.settled) estimates.fill(estimate);
    estimates.push(estimate);
  }
  return estimates;
}

/** The hand's dot, dash and unit now; before any press, those of the cut-off `unitMs`. */
export function estimateTapTiming(presses: readonly TapPress[], unitMs: number): TapEstimate {
  let state = seed(unitMs);
  for (const press of presses ?? []) state = step(state, press?.durationMs);
  return estimateOf(state);
}

export function estimateTapUnit(presses: readonly TapPress[], unitMs: number): number {
  return estimateTapTiming(presses, unitMs).unitMs;
}
