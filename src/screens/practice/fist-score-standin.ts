/**
 * TEMPORARY: a crude fist score with the engine's signature, so the send drills can be built and
 * tried before the engine's own `scoreFist` arrives; it goes when that one does.
 */
import { decode, type TapPress } from '../../morse';

export type FistFigure =
  'characters' | 'dotDash' | 'intraGap' | 'letterGap' | 'wordGap' | 'speedSpread';

export interface FistHint {
  readonly figure: FistFigure;
  /** What was measured: a share for characters, units for gaps, a ratio, WPM for the spread. */
  readonly value: number;
  /**
   * 1 for characters and 0 for the speed spread, so the distance from it tells how far off the
   * value is.
   */
  readonly ideal: number;
}

export interface FistScore {
  /** Share of the expected characters read right, 0 to 1. */
  readonly charactersRight: number;
  /** Dash length over dot length; ideally 3. */
  readonly dotDashRatio: number | undefined;
  readonly intraGapUnits: number | undefined;
  readonly letterGapUnits: number | undefined;
  readonly wordGapUnits: number | undefined;
  readonly wpm: number | undefined;
  /** How far the speed wanders over the text, in WPM. */
  readonly wpmSpread: number | undefined;
  readonly hints: readonly FistHint[];
}

const mean = (values: readonly number[]): number | undefined =>
  values.length === 0 ? undefined : values.reduce((sum, v) => sum + v, 0) / values.length;

/**
 * Spaces are dropped and case is evened out, so word breaks do not count when letters are
 * compared.
 */
const letters = (text: string): string[] => [...text.toUpperCase().replace(/\s+/gu, '')];

/**
 * Sorts presses into dots and dashes by length, measures gaps in units of the dot, rebuilds the
 * Morse from both and compares its reading with the expected text. With no presses the figures
 * stay undefined, which avoids dividing by a missing unit.
 */
export function scoreFist(presses: readonly TapPress[], expectedText: string): FistScore {
  const expected = letters(expectedText);
  if (presses.length === 0) {
    return {
      charactersRight: 0,
      dotDashRatio: undefined,
      intraGapUnits: undefined,
      letterGapUnits: undefined,
      wordGapUnits: undefined,
      wpm: undefined,
      wpmSpread: undefined,
      hints: expected.length > 0 ? [{ figure: 'characters', value: 0, ideal: 1 }] : [],
    };
  }
  const durations = presses.map((press) => press.durationMs);
  // Halfway between the shortest and longest press: with 60 and 180 ms, presses under 120 ms are
  // dots.
  const split = (Math.min(...durations) + Math.max(...durations)) / 2;
  // Lengths this close give no two groups to split: 60 to 80 ms is one kind, as 80 is under 90.
  // They all count as dots and the ratio stays undefined.
  const allOneKind = Math.max(...durations) < 1.5 * Math.min(...durations);
  const dots = durations.filter((ms) => allOneKind || ms < split);
  const dashes = allOneKind ? [] : durations.filter((ms) => ms >= split);
  const dot = mean(dots);
  const dash = mean(dashes);
  const unit = dot ?? (dash ?? 0) / 3;
  // The first press has no gap within the text, so gaps[i - 1] belongs to presses[i].
  const gaps = presses.slice(1).map((press) => press.gapBeforeMs / unit);
  const intra = gaps.filter((units) => units < 2);
  const letter = gaps.filter((units) => units >= 2 && units < 5);
  const word = gaps.filter((units) => units >= 5);
  let morse = '';
  presses.forEach((press, i) => {
    // Uses the same bounds of 2 and 5 units as the filters above; change them together, or the
    // text read and the gap figures disagree.
    if (i > 0) morse += gaps[i - 1] < 2 ? '' : gaps[i - 1] < 5 ? ' ' : ' / ';
    morse += allOneKind || press.durationMs < split ? '.' : '-';
  });
  const decoded = letters(decode(morse));
  // Compared place by place: PARIS keyed as ARIS scores 0 of 5, since each letter has moved up
  // one.
  const right = expected.filter((char, i) => decoded[i] === char).length;
  const charactersRight = expected.length === 0 ? 0 : right / expected.length;
  // A dash is cut to a third, so every mark gives one unit length and its own speed: 180 ms
  // becomes 60 ms, or 20 WPM.
  const marks = durations.map((ms) => (allOneKind || ms < split ? ms : ms / 3));
  const wpms = marks.map((ms) => 1200 / ms);
  const wpm = 1200 / unit;
  const spread = Math.sqrt(mean(wpms.map((v) => (v - wpm) ** 2)) ?? 0);
  const score = {
    charactersRight,
    dotDashRatio: dot !== undefined && dash !== undefined ? dash / dot : undefined,
    intraGapUnits: mean(intra),
    letterGapUnits: mean(letter),
    wordGapUnits: mean(word),
    wpm,
    wpmSpread: spread,
  };
  const hints: FistHint[] = [];
  // The margin is a share of the ideal, either way: a ratio may stray 0.6 from 3, so 3.5 passes
  // and 3.7 gets a hint. An unmeasured figure gets none.
  const off = (figure: FistFigure, value: number | undefined, ideal: number, share: number) => {
    if (value !== undefined && Math.abs(value - ideal) > ideal * share) {
      hints.push({ figure, value, ideal });
    }
  };
  if (charactersRight < 1) hints.push({ figure: 'characters', value: charactersRight, ideal: 1 });
  off('dotDash', score.dotDashRatio, 3, 0.2);
  off('intraGap', score.intraGapUnits, 1, 0.3);
  off('letterGap', score.letterGapUnits, 3, 0.2);
  off('wordGap', score.wordGapUnits, 7, 0.2);
  if (spread > wpm * 0.15) hints.push({ figure: 'speedSpread', value: spread, ideal: 0 });
  return { ...score, hints };
}
