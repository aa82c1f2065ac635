/**
 * The score of a fist: how a learner's own keying of a text reads, and how its marks and spaces
 * stand against the textbook 1 : 3 and 1 : 3 : 7, measured in the learner's own unit. Pure and
 * total: bad presses are left out, and a figure with nothing to measure is undefined.
 */
import { decode, encode, type MorseSymbol } from './codec';
import { clusterDurations } from './duration-clusters';
import type { GapKind, TapPress } from './tap-keying';
import { PARIS_UNITS_PER_WORD, PLAYBACK_UNITS, STANDARD_TAP_UNITS } from './units';

/** A straight key times every mark by hand; paddles leave the marks to the keyer, which is exact. */
export type FistKeyer = 'straight' | 'paddles';

export interface FistOptions {
  readonly keyer?: FistKeyer;
  /**
   * The text as the keying screen read it live. When given, characters right are counted on it,
   * so the score agrees with what the learner saw; otherwise the presses are read here.
   */
  readonly decoded?: string;
}

/** Where a figure stops being ideal enough: outside `low`…`high` it gets a hint. */
export interface FistRange {
  readonly low: number;
  readonly high: number;
}

export const FIST_IDEAL = Object.freeze({
  dotDashRatio: PLAYBACK_UNITS.dash / PLAYBACK_UNITS.dot,
  intraGap: PLAYBACK_UNITS.symbolGap,
  letterGap: PLAYBACK_UNITS.letterGap,
  wordGap: PLAYBACK_UNITS.wordGap,
});

/** Compared at the one decimal a hint shows, so a hint never quotes a number inside its range. */
export const FIST_TOLERANCE = Object.freeze({
  dotDashRatio: Object.freeze({ low: 2.5, high: 3.5 }),
  intraGap: Object.freeze({ low: 0.7, high: 1.4 }),
  letterGap: Object.freeze({ low: 2.5, high: 3.6 }),
  // Generous above: a long word space costs speed, not copy.
  wordGap: Object.freeze({ low: 5.5, high: 9 }),
});

/** `wpmSpread` above this share of the speed gets a hint. */
export const FIST_SPREAD_LIMIT = 0.2;

/** The slower and faster ends of the letters' speeds: their 10th and 90th percentiles. */
export const FIST_SPREAD_QUANTILES = Object.freeze({ slow: 0.1, fast: 0.9 });

/** Fewer letters than this say nothing about how steady a hand is. */
export const FIST_SPREAD_MIN_LETTERS = 3;

/** Presses scored at most (some 2,000 letters, far beyond a drill): the rest are left out. */
export const FIST_MAX_PRESSES = 6000;

// Marks and texts beyond this are read without lining them up with the text (a grid of this many
// cells is the most the aligner fills).
const MAX_ALIGNMENT_CELLS = 4_000_000;

// Marks at least half again as long as the short ones are dashes; the ratio says how far off.
const SPLIT_RATIO = 1.5;

export type FistGapFigure = 'intraGap' | 'letterGap' | 'wordGap';

/**
 * A figure that is off, with its numbers (rounded to one decimal) for the screen to word, as in
 * "your letter gaps are short: 2.1 units, aim for 3".
 */
export type FistHint =
  | {
      readonly figure: 'dotDashRatio';
      /** Dash length over dot length. */
      readonly ratio: number;
      readonly ideal: number;
      readonly off: 'low' | 'high';
    }
  | {
      readonly figure: FistGapFigure;
      readonly units: number;
      readonly ideal: number;
      readonly off: 'short' | 'long';
    }
  | {
      readonly figure: 'wpmSpread';
      /** As a share of the speed: 0.3 is 30 %. */
      readonly spread: number;
      readonly limit: number;
      readonly slowWpm: number;
      readonly fastWpm: number;
    };

export interface CharactersRight {
  /** The text's letters keyed right, in order (word spaces aside). */
  readonly right: number;
  readonly total: number;
  /** `right / total`, 0…1; undefined for a text without letters. */
  readonly share: number | undefined;
}

export interface FistScore {
  readonly charactersRight: CharactersRight;
  /** The presses as read against the learner's own unit. */
  readonly decoded: string;
  /** The learner's unit: their median dot (a third of their median dash when they keyed none). */
  readonly unitMs: number | undefined;
  /** Median lengths; undefined for paddles, whose keyer times the marks. */
  readonly dotMs: number | undefined;
  readonly dashMs: number | undefined;
  /** Median dash over median dot; ideal 3. */
  readonly dotDashRatio: number | undefined;
  /** Median silences inside letters, between letters and between words, in units; ideal 1, 3, 7. */
  readonly intraGapUnits: number | undefined;
  readonly letterGapUnits: number | undefined;
  readonly wordGapUnits: number | undefined;
  /** PARIS speed of the unit: 1200 / unit ms. */
  readonly wpm: number | undefined;
  /**
   * How steady the speed is: the speed of each letter (its marks and the spaces inside it, in the
   * learner's own proportions), from its 10th to its 90th percentile, as a share of the median
   * speed. 0 is perfectly steady. Undefined for paddles and for fewer than three letters.
   */
  readonly wpmSpread: number | undefined;
  /** The figures that are off, in the order above. */
  readonly hints: readonly FistHint[];
}

interface Mark {
  readonly durationMs: number;
  /** The silence before the mark; undefined for the first and where it was not a length. */
  readonly gapBeforeMs: number | undefined;
}

interface ExpectedSymbol {
  readonly symbol: MorseSymbol;
  readonly gapBefore: GapKind | undefined;
}

const isLength = (value: unknown): value is number =>
  typeof value === 'number' && value > 0 && value < Infinity;

const round1 = (value: number): number => Math.round(value * 10) / 10;

function quantile(sorted: readonly number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const above = Math.ceil(at);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

function median(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  return quantile(
    [...values].sort((a, b) => a - b),
    0.5,
  );
}

/** Presses that are not lengths are left out (and count against the limit); a silence that is not a length is not measured. */
function marksOf(presses: readonly TapPress[]): Mark[] {
  const marks: Mark[] = [];
  const list = Array.isArray(presses) ? presses.slice(0, FIST_MAX_PRESSES) : [];
  for (const press of list) {
    if (!isLength(press?.durationMs)) continue;
    const gap = press.gapBeforeMs;
    marks.push({
      durationMs: press.durationMs,
      gapBeforeMs: marks.length > 0 && isLength(gap) ? gap : undefined,
    });
  }
  return marks;
}

function expectedSymbolsOf(text: string): ExpectedSymbol[] {
  const symbols: ExpectedSymbol[] = [];
  encode(text).words.forEach((word, w) => {
    word.letters.forEach((letter, l) => {
      letter.symbols.forEach((symbol, s) => {
        let gapBefore: GapKind | undefined = 'intra';
        if (s === 0) gapBefore = l > 0 ? 'letter' : w > 0 ? 'word' : undefined;
        symbols.push({ symbol, gapBefore });
      });
    });
  });
  return symbols;
}

function expectedLettersOf(text: string): string[] {
  return encode(text).words.flatMap((word) => word.letters.map((l) => l.symbols.join('')));
}

/**
 * Dots and dashes by length: two groups when the long ones are clearly longer, else one kind, told
 * by the text (when it has one kind only) or by the shortest silences, which are a unit long.
 */
function symbolsOf(marks: readonly Mark[], expected: readonly ExpectedSymbol[]): MorseSymbol[] {
  const durations = marks.map((m) => m.durationMs);
  const { sorted, groups } = clusterDurations(durations, 2);
  if (groups.length === 2 && groups[1].logMean - groups[0].logMean >= Math.log(SPLIT_RATIO)) {
    const cutoffMs = Math.sqrt(sorted[groups[0].to - 1] * sorted[groups[1].from]);
    return durations.map((d) => (d < cutoffMs ? '.' : '-'));
  }
  const hasDot = expected.some((e) => e.symbol === '.');
  const hasDash = expected.some((e) => e.symbol === '-');
  let kind: MorseSymbol = hasDash && !hasDot ? '-' : '.';
  if (hasDot === hasDash) {
    const gaps = marks.map((m) => m.gapBeforeMs).filter(isLength);
    const shortest = clusterDurations(gaps, 3).groups[0];
    const markMs = median(durations);
    if (shortest !== undefined && markMs !== undefined) {
      kind = markMs >= 2 * Math.exp(shortest.logMean) ? '-' : '.';
    }
  }
  return durations.map(() => kind);
}

function readGap(gapMs: number | undefined, unitMs: number): GapKind {
  if (gapMs === undefined || gapMs < unitMs * STANDARD_TAP_UNITS.letterGap) return 'intra';
  if (gapMs < unitMs * STANDARD_TAP_UNITS.wordGap) return 'letter';
  return 'word';
}

/**
 * Lines the keyed symbols up with the text's by fewest edits: for each keyed symbol, the index of
 * the text's symbol it stands for, or -1 for one keyed in excess.
 */
function align(keyed: readonly MorseSymbol[], expected: readonly ExpectedSymbol[]): number[] {
  const n = keyed.length;
  const m = expected.length;
  const matched = new Array<number>(n).fill(-1);
  if (n === 0 || m === 0 || (n + 1) * (m + 1) > MAX_ALIGNMENT_CELLS) return matched;
  const width = m + 1;
  const cost = new Uint32Array((n + 1) * width);
  for (let j = 0; j <= m; j += 1) cost[j] = j;
  for (let i = 1; i <= n; i += 1) {
    cost[i * width] = i;
    for (let j = 1; j <= m; j += 1) {
      const swap = keyed[i - 1] === expected[j - 1].symbol ? 0 : 1;
      cost[i * width + j] = Math.min(
        cost[(i - 1) * width + j - 1] + swap,
        cost[(i - 1) * width + j] + 1,
        cost[i * width + j - 1] + 1,
      );
    }
  }
  let i = n;
  let j = m;
  while (i > 0 && j > 0) {
    const here = cost[i * width + j];
    const swap = keyed[i - 1] === expected[j - 1].symbol ? 0 : 1;
    if (here === cost[(i - 1) * width + j - 1] + swap) {
      matched[i - 1] = j - 1;
      i -= 1;
      j -= 1;
    } else if (here === cost[(i - 1) * width + j] + 1) {
      i -= 1;
    } else {
      j -= 1;
    }
  }
  return matched;
}

/**
 * What each silence was meant to be: the text's own where the marks on both sides stand for
 * neighbouring symbols of the text, else as it reads.
 */
function intendedGaps(
  read: readonly GapKind[],
  matched: readonly number[],
  expected: readonly ExpectedSymbol[],
): GapKind[] {
  return read.map((kind, i) => {
    if (i === 0) return kind;
    const j = matched[i];
    if (j > 0 && matched[i - 1] === j - 1) return expected[j].gapBefore ?? kind;
    return kind;
  });
}

function lettersOf(symbols: readonly MorseSymbol[], gaps: readonly GapKind[]): string[] {
  const letters: string[] = [];
  symbols.forEach((symbol, i) => {
    if (i === 0 || gaps[i] !== 'intra') letters.push(symbol);
    else letters[letters.length - 1] += symbol;
  });
  return letters;
}

function editDistance(a: readonly string[], b: readonly string[]): number {
  let row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 0; i < a.length; i += 1) {
    const next = [i + 1];
    for (let j = 0; j < b.length; j += 1) {
      next.push(Math.min(row[j + 1] + 1, next[j] + 1, row[j] + (a[i] === b[j] ? 0 : 1)));
    }
    row = next;
  }
  return row[b.length];
}

function charactersRightOf(expected: readonly string[], read: readonly string[]): CharactersRight {
  const total = expected.length;
  if (total === 0) return { right: 0, total, share: undefined };
  // Texts too long to line up count letter by letter in place.
  const distance =
    total * read.length > MAX_ALIGNMENT_CELLS
      ? expected.filter((code, i) => read[i] !== code).length + Math.max(0, read.length - total)
      : editDistance(expected, read);
  const right = Math.max(0, total - distance);
  return { right, total, share: right / total };
}

function textOf(symbols: readonly MorseSymbol[], gaps: readonly GapKind[]): string {
  let morse = '';
  symbols.forEach((symbol, i) => {
    if (i > 0) morse += gaps[i] === 'word' ? ' / ' : gaps[i] === 'letter' ? ' ' : '';
    morse += symbol;
  });
  return morse;
}

interface Spread {
  readonly spread: number;
  readonly slowWpm: number;
  readonly fastWpm: number;
}

/** Each letter's unit, from its marks and inner silences counted in the learner's proportions. */
function speedSpread(
  marks: readonly Mark[],
  symbols: readonly MorseSymbol[],
  gaps: readonly GapKind[],
  dashUnits: number,
  intraUnits: number,
): Spread | undefined {
  const speeds: number[] = [];
  let timeMs = 0;
  let units = 0;
  const close = () => {
    if (timeMs > 0 && units > 0) speeds.push(wpmOf(timeMs / units));
    timeMs = 0;
    units = 0;
  };
  marks.forEach((mark, i) => {
    if (i > 0 && gaps[i] !== 'intra') close();
    if (i > 0 && gaps[i] === 'intra' && mark.gapBeforeMs !== undefined) {
      timeMs += mark.gapBeforeMs;
      units += intraUnits;
    }
    timeMs += mark.durationMs;
    units += symbols[i] === '.' ? 1 : dashUnits;
  });
  close();
  if (speeds.length < FIST_SPREAD_MIN_LETTERS) return undefined;
  speeds.sort((a, b) => a - b);
  const slowWpm = quantile(speeds, FIST_SPREAD_QUANTILES.slow);
  const fastWpm = quantile(speeds, FIST_SPREAD_QUANTILES.fast);
  return { spread: (fastWpm - slowWpm) / quantile(speeds, 0.5), slowWpm, fastWpm };
}

const wpmOf = (unitMs: number): number => 60000 / PARIS_UNITS_PER_WORD / unitMs;

function gapHint(
  figure: FistGapFigure,
  units: number | undefined,
  range: FistRange,
): FistHint | undefined {
  if (units === undefined) return undefined;
  const shown = round1(units);
  if (shown >= range.low && shown <= range.high) return undefined;
  return {
    figure,
    units: shown,
    ideal: FIST_IDEAL[figure],
    off: shown < range.low ? 'short' : 'long',
  };
}

function hintsOf(
  score: Omit<FistScore, 'hints' | 'charactersRight' | 'decoded'>,
  spread: Spread | undefined,
): FistHint[] {
  const hints: (FistHint | undefined)[] = [];
  if (score.dotDashRatio !== undefined) {
    const ratio = round1(score.dotDashRatio);
    const { low, high } = FIST_TOLERANCE.dotDashRatio;
    if (ratio < low || ratio > high) {
      hints.push({
        figure: 'dotDashRatio',
        ratio,
        ideal: FIST_IDEAL.dotDashRatio,
        off: ratio < low ? 'low' : 'high',
      });
    }
  }
  hints.push(gapHint('intraGap', score.intraGapUnits, FIST_TOLERANCE.intraGap));
  hints.push(gapHint('letterGap', score.letterGapUnits, FIST_TOLERANCE.letterGap));
  hints.push(gapHint('wordGap', score.wordGapUnits, FIST_TOLERANCE.wordGap));
  if (spread !== undefined && Math.round(spread.spread * 100) / 100 > FIST_SPREAD_LIMIT) {
    hints.push({
      figure: 'wpmSpread',
      spread: Math.round(spread.spread * 100) / 100,
      limit: FIST_SPREAD_LIMIT,
      slowWpm: round1(spread.slowWpm),
      fastWpm: round1(spread.fastWpm),
    });
  }
  return hints.filter((hint): hint is FistHint => hint !== undefined);
}

/**
 * Scores the keying of `expectedText`. `presses` are the tap key's records; the first press's
 * silence is not looked at.
 */
export function scoreFist(
  presses: readonly TapPress[],
  expectedText: string,
  options: FistOptions = {},
): FistScore {
  const text = typeof expectedText === 'string' ? expectedText : '';
  const paddles = options?.keyer === 'paddles';
  const marks = marksOf(presses);
  const expected = expectedSymbolsOf(text);
  const symbols = symbolsOf(marks, expected);

  const dotMs = median(marks.filter((_, i) => symbols[i] === '.').map((m) => m.durationMs));
  const dashMs = median(marks.filter((_, i) => symbols[i] === '-').map((m) => m.durationMs));
  const unitMs = dotMs ?? (dashMs === undefined ? undefined : dashMs / FIST_IDEAL.dotDashRatio);

  const read = marks.map((m) => (unitMs === undefined ? 'intra' : readGap(m.gapBeforeMs, unitMs)));
  const decoded = decode(textOf(symbols, read));
  const readLetters = lettersOf(symbols, read);
  const charactersRight = charactersRightOf(
    expectedLettersOf(text),
    typeof options?.decoded === 'string' ? expectedLettersOf(options.decoded) : readLetters,
  );

  const gaps = intendedGaps(read, align(symbols, expected), expected);
  const gapUnits = (kind: GapKind): number | undefined => {
    const lengths = marks
      .filter((m, i) => i > 0 && gaps[i] === kind && m.gapBeforeMs !== undefined)
      .map((m) => m.gapBeforeMs as number);
    const ms = median(lengths);
    return ms === undefined || unitMs === undefined ? undefined : ms / unitMs;
  };
  const dotDashRatio =
    !paddles && dotMs !== undefined && dashMs !== undefined ? dashMs / dotMs : undefined;
  const intraGapUnits = gapUnits('intra');
  const spread =
    paddles || unitMs === undefined
      ? undefined
      : speedSpread(
          marks,
          symbols,
          gaps,
          dotDashRatio ?? FIST_IDEAL.dotDashRatio,
          intraGapUnits ?? FIST_IDEAL.intraGap,
        );
  const figures = {
    unitMs,
    dotMs: paddles ? undefined : dotMs,
    dashMs: paddles ? undefined : dashMs,
    dotDashRatio,
    intraGapUnits,
    letterGapUnits: gapUnits('letter'),
    wordGapUnits: gapUnits('word'),
    wpm: unitMs === undefined ? undefined : wpmOf(unitMs),
    wpmSpread: spread?.spread,
  };
  return { charactersRight, decoded, ...figures, hints: hintsOf(figures, spread) };
}
