/**
 * What the tap key and its letter row show of a reading. Pure, so the views only draw.
 */
import type { TapReading } from '../../morse';

export type Mark = '.' | '-';

/** The marks of the letter being keyed, read as the decoded text reads them; none once it ends. */
export function shownMarks(reading: TapReading, letterFinished: boolean): Mark[] {
  const last = reading.letters.at(-1);
  if (letterFinished || last === undefined) return [];
  return reading.marks.slice(last.from, last.to).map((mark) => mark.symbol);
}

export const DIMMED_MARK_OPACITY = 0.28;

/** The key's dot and dash preview what the press will count as while the finger is down. */
export function keyMarkOpacity(
  keyDown: boolean,
  pastCutoff: boolean,
): { readonly dot: number; readonly dash: number } {
  if (!keyDown) return { dot: 1, dash: 1 };
  return pastCutoff ? { dot: DIMMED_MARK_OPACITY, dash: 1 } : { dot: 1, dash: DIMMED_MARK_OPACITY };
}
