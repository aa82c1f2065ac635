/**
 * Where the timing picture draws each mark: the learner's presses over the ideal marks of the same
 * text at the learner's own speed, one column per letter so that each letter starts in the same
 * place on both strips, and the letters that read wrong marked. Pure, so it is tested as numbers.
 */
import { decode, encode, type TapPress } from '../../morse';

/** A mark or a silence drawn along the strip, in px from the picture's left edge. */
export interface Bar {
  readonly x: number;
  readonly width: number;
}

export interface TimingColumn {
  /** The letter the text asks for; none past its end. */
  readonly expected: string | undefined;
  /** The letter the presses read as; none when the learner stopped short. */
  readonly keyed: string | undefined;
  readonly wrong: boolean;
  readonly x: number;
  readonly width: number;
  readonly ideal: readonly Bar[];
  readonly yours: readonly Bar[];
  /** The silence after the letter, drawn thin under its marks. */
  readonly idealGap: Bar | undefined;
  readonly yourGap: Bar | undefined;
}

export interface TimingPicture {
  readonly columns: readonly TimingColumn[];
  readonly width: number;
}

export const PX_PER_UNIT = 6;
/** Room between columns, so two letters never touch. */
export const COLUMN_GAP_PX = 4;
/** A pause longer than this is drawn at this length: the picture is about the keying. */
export const MAX_GAP_UNITS = 10;

const DASH_UNITS = 3;
const LETTER_GAP_UNITS = 3;
const WORD_GAP_UNITS = 7;

interface Letter {
  readonly char: string;
  /** Lengths of the marks and of the silences between them, in ms. */
  readonly marks: readonly number[];
  readonly gaps: readonly number[];
  /** The silence after it, in ms; none after the last. */
  readonly after: number | undefined;
}

function idealLetters(text: string, unitMs: number): Letter[] {
  const words = encode(text).words;
  return words.flatMap((word, w) =>
    word.letters.map((letter, l) => {
      const last = l === word.letters.length - 1;
      const gapUnits = last ? WORD_GAP_UNITS : LETTER_GAP_UNITS;
      const end = last && w === words.length - 1;
      return {
        char: letter.char,
        marks: letter.symbols.map((symbol) => (symbol === '-' ? DASH_UNITS : 1) * unitMs),
        gaps: letter.symbols.slice(1).map(() => unitMs),
        after: end ? undefined : gapUnits * unitMs,
      };
    }),
  );
}

/** The presses grouped as their reading (`morse`, one symbol per press) grouped them. */
export function keyedLetters(presses: readonly TapPress[], morse: string): Letter[] {
  const groups: { symbols: string; presses: TapPress[] }[] = [];
  let current: { symbols: string; presses: TapPress[] } | undefined;
  let index = 0;
  for (const char of morse) {
    if (char === '.' || char === '-') {
      const press = presses[index];
      index += 1;
      if (press === undefined) break;
      if (current === undefined) {
        current = { symbols: '', presses: [] };
        groups.push(current);
      }
      current.symbols += char;
      current.presses.push(press);
    } else {
      current = undefined;
    }
  }
  return groups.map((group, i) => ({
    char: decode(group.symbols),
    marks: group.presses.map((press) => Math.max(0, press.durationMs)),
    gaps: group.presses.slice(1).map((press) => Math.max(0, press.gapBeforeMs)),
    after: groups[i + 1]?.presses[0].gapBeforeMs,
  }));
}

/** The bars of one letter from `x`, and where its marks end. */
function barsOf(letter: Letter | undefined, x: number, pxPerMs: number) {
  const bars: Bar[] = [];
  let at = x;
  letter?.marks.forEach((ms, i) => {
    if (i > 0) at += (letter.gaps[i - 1] ?? 0) * pxPerMs;
    bars.push({ x: at, width: ms * pxPerMs });
    at += ms * pxPerMs;
  });
  return { bars, end: at };
}

/**
 * The picture of `presses` (read as `morse`) beside `expectedText` at a unit of `unitMs` (the
 * learner's own), letter by letter.
 */
export function timingPicture(
  presses: readonly TapPress[],
  morse: string,
  expectedText: string,
  unitMs: number,
): TimingPicture {
  const unit = Number.isFinite(unitMs) && unitMs > 0 ? unitMs : 60;
  const pxPerMs = PX_PER_UNIT / unit;
  const maxGapMs = MAX_GAP_UNITS * unit;
  const ideal = idealLetters(expectedText, unit);
  const yours = keyedLetters(presses, morse);
  const columns: TimingColumn[] = [];
  let x = 0;
  for (let i = 0; i < Math.max(ideal.length, yours.length); i += 1) {
    const want = ideal[i];
    const got = yours[i];
    const idealBars = barsOf(want, x, pxPerMs);
    const yourBars = barsOf(got, x, pxPerMs);
    const letterEnd = Math.max(idealBars.end, yourBars.end);
    const gapOf = (letter: Letter | undefined, from: number): Bar | undefined =>
      letter?.after === undefined
        ? undefined
        : { x: from, width: Math.min(maxGapMs, Math.max(0, letter.after)) * pxPerMs };
    const idealGap = gapOf(want, idealBars.end);
    const yourGap = gapOf(got, yourBars.end);
    const end = Math.max(
      letterEnd,
      idealGap ? idealGap.x + idealGap.width : 0,
      yourGap ? yourGap.x + yourGap.width : 0,
    );
    columns.push({
      expected: want?.char,
      keyed: got?.char,
      wrong: want?.char !== got?.char,
      x,
      width: end - x,
      ideal: idealBars.bars,
      yours: yourBars.bars,
      idealGap,
      yourGap,
    });
    x = end + COLUMN_GAP_PX;
  }
  return { columns, width: Math.max(0, x - COLUMN_GAP_PX) };
}
