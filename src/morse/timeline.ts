/**
 * The on/off signal of a message, in units of one dot, and the views playback asks of it.
 */
import type { MorseMessage } from './codec';
import { STANDARD_GAPS, type GapUnits } from './timing';
import { PLAYBACK_UNITS, clampPlaybackUnitMs } from './units';

export interface Segment {
  readonly on: boolean;
  readonly units: number;
}

export interface Timeline {
  readonly segments: readonly Segment[];
  readonly totalUnits: number;
}

export interface TimedSegment {
  readonly on: boolean;
  readonly ms: number;
}

export interface SignalChange {
  readonly atUnit: number;
  readonly on: boolean;
}

export interface SignalMark {
  readonly atUnit: number;
  readonly units: number;
  readonly long: boolean;
}

export interface LetterSpan {
  readonly index: number;
  readonly startUnit: number;
  readonly endUnit: number;
}

const symbolUnits = (symbol: string): number =>
  symbol === '.' ? PLAYBACK_UNITS.dot : PLAYBACK_UNITS.dash;

/** The signal of a message; `gaps` stretches the silences between letters and words. */
export function toTimeline(message: MorseMessage, gaps: GapUnits = STANDARD_GAPS): Timeline {
  const segments: Segment[] = [];
  let totalUnits = 0;
  const add = (on: boolean, units: number): void => {
    segments.push({ on, units });
    totalUnits += units;
  };
  let anyWord = false;
  for (const word of message?.words ?? []) {
    let anyLetter = false;
    for (const letter of word.letters) {
      if (letter.symbols.length === 0) continue;
      if (anyLetter) add(false, gaps.letterGap);
      else if (anyWord) add(false, gaps.wordGap);
      anyLetter = true;
      anyWord = true;
      letter.symbols.forEach((symbol, i) => {
        if (i > 0) add(false, PLAYBACK_UNITS.symbolGap);
        add(true, symbolUnits(symbol));
      });
    }
  }
  return { segments, totalUnits };
}

// Per word object: the units of its marks (with the gaps inside letters) and how many letter gaps
// it holds. The codec hands out the same object for a word while its letters are unchanged, so a
// keystroke in a long text costs one new word.
interface WordUnits {
  readonly marks: number;
  readonly letterGaps: number;
}
const wordUnits = new WeakMap<object, WordUnits>();

function unitsInWord(word: MorseMessage['words'][number]): WordUnits {
  let units = wordUnits.get(word);
  if (units !== undefined) return units;
  let marks = 0;
  let letters = 0;
  for (const letter of word.letters) {
    if (letter.symbols.length === 0) continue;
    letters += 1;
    for (let i = 0; i < letter.symbols.length; i += 1) {
      marks += (i > 0 ? PLAYBACK_UNITS.symbolGap : 0) + symbolUnits(letter.symbols[i]);
    }
  }
  units = { marks, letterGaps: Math.max(0, letters - 1) };
  wordUnits.set(word, units);
  return units;
}

/** `toTimeline(message, gaps).totalUnits`, without building the timeline. */
export function totalUnitsOf(message: MorseMessage, gaps: GapUnits = STANDARD_GAPS): number {
  let total = 0;
  let anyWord = false;
  for (const word of message?.words ?? []) {
    const { marks, letterGaps } = unitsInWord(word);
    if (marks === 0) continue;
    total += marks + letterGaps * gaps.letterGap + (anyWord ? gaps.wordGap : 0);
    anyWord = true;
  }
  return total;
}

export function timelineFrom(timeline: Timeline, position: number): Timeline {
  // An unknown position plays from the start rather than dropping the whole signal.
  const p = Number.isNaN(position) ? 0 : position;
  const segments: Segment[] = [];
  let totalUnits = 0;
  let start = 0;
  for (const segment of timeline.segments) {
    const end = start + segment.units;
    if (end > p) {
      const units = end - Math.max(start, p);
      segments.push(units === segment.units ? segment : { on: segment.on, units });
      totalUnits += units;
    }
    start = end;
  }
  return { segments, totalUnits };
}

export function signalChanges(timeline: Timeline): SignalChange[] {
  if (timeline.segments.length === 0) return [];
  const changes: SignalChange[] = [];
  let at = 0;
  for (const segment of timeline.segments) {
    changes.push({ atUnit: at, on: segment.on });
    at += segment.units;
  }
  changes.push({ atUnit: timeline.totalUnits, on: false });
  return changes;
}

/**
 * How many of the leading items start at or before `position`, items sorted by start. A binary
 * search: playback asks this every few milliseconds, of messages thousands of marks long.
 */
function countStartedBy<T>(items: readonly T[], startOf: (item: T) => number, position: number) {
  let low = 0;
  let high = items.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (startOf(items[mid]) <= position) low = mid + 1;
    else high = mid;
  }
  return low;
}

export function signalAt(changes: readonly SignalChange[], position: number): boolean {
  const started = countStartedBy(changes, (change) => change.atUnit, position);
  return started > 0 && changes[started - 1].on;
}

export function signalMarks(timeline: Timeline): SignalMark[] {
  const marks: SignalMark[] = [];
  let at = 0;
  for (const segment of timeline.segments) {
    if (segment.on) {
      marks.push({ atUnit: at, units: segment.units, long: segment.units === PLAYBACK_UNITS.dash });
    }
    at += segment.units;
  }
  return marks;
}

export function letterSpans(message: MorseMessage, gaps: GapUnits = STANDARD_GAPS): LetterSpan[] {
  const spans: LetterSpan[] = [];
  let index = 0;
  let position = 0;
  let anyWord = false;
  for (const word of message?.words ?? []) {
    if (!word.letters.some((letter) => letter.symbols.length > 0)) {
      index += word.letters.length;
      continue;
    }
    if (anyWord) position += gaps.wordGap;
    anyWord = true;
    let anyLetter = false;
    for (const letter of word.letters) {
      const letterIndex = index;
      index += 1;
      if (letter.symbols.length === 0) continue;
      if (anyLetter) position += gaps.letterGap;
      anyLetter = true;
      const startUnit = position;
      letter.symbols.forEach((symbol, i) => {
        if (i > 0) position += PLAYBACK_UNITS.symbolGap;
        position += symbolUnits(symbol);
      });
      spans.push({ index: letterIndex, startUnit, endUnit: position });
    }
  }
  return spans;
}

export function soundingIndexAt(
  spans: readonly LetterSpan[],
  position: number,
): number | undefined {
  const started = countStartedBy(spans, (span) => span.startUnit, position);
  return started > 0 ? spans[started - 1].index : undefined;
}

export function toTimedSegments(timeline: Timeline, unitMs: number): TimedSegment[] {
  const unit = clampPlaybackUnitMs(unitMs);
  return timeline.segments.map((segment) => ({ on: segment.on, ms: segment.units * unit }));
}

export function totalMs(timeline: Timeline, unitMs: number): number {
  return timeline.totalUnits * clampPlaybackUnitMs(unitMs);
}
