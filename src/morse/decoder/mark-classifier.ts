/**
 * Mark and space lengths (ms) into written Morse: dots and dashes against an adaptive pair of
 * mark clusters, spaces against the unit and an adaptive letter gap that Farnsworth spacing may
 * stretch. Nothing here throws.
 */
import { CODE_TABLE, PROSIGNS } from '../code-table';
import { clusterDurations } from '../duration-clusters';

export interface MarkClassifier {
  mark(ms: number): void;
  space(ms: number): void;
  /** Letters and words so far, the letter being keyed included. */
  written(): string;
  /** What `written()` holds after the last final word: the part that may still be read again. */
  tail(): string;
  /** One dot at the character speed, once any mark is known. */
  unitMs(): number | undefined;
  /** The unit that smoothing and debouncing should assume now. */
  workingUnitMs(): number;
}

// Marks gathered before the clusters are first placed: enough to usually see both kinds.
const BOOTSTRAP_MARKS = 10;
const GUESS_UNIT_MS = 40;
// Word gaps are 7/3 of letter gaps, stretched or not: the cut-off sits at their geometric mean.
const WORD_OVER_LETTER = Math.sqrt(7 / 3);
// A space this many letter gaps long is a pause, three word gaps or more.
const PAUSE_OVER_LETTER = 7;
const MIN_UNIT_MS = 15;
// The latest marks, read afresh after each mark: when they alone agree on a speed this far from
// the clusters', the sender has changed speed.
const RECENT_MARKS = 6;
const SPEED_CHANGE = 1.25;
// How far (as a ratio) a mark of the latest may stand from its kind's centre: wide enough for an
// uneven hand, too narrow for dots of two speeds 2:1 apart to pass as one speed between them.
const RECENT_SPREAD = Math.log(1.35);
// No space among a speed's marks runs longer than this, in its units, bar a Farnsworth gap.
const LONGEST_SPACE_UNITS = 10;
const MIN_MARK_MS = 10;
// The spaces whose groups place the cut between the gaps inside letters and between them.
const RECENT_SPACES = 40;
const MIN_SPACES_TO_SPLIT = 4;
// The two groups must stand this far apart (as a ratio) to be two kinds of gap, not one spread
// by an uneven hand: a letter gap of two units against one, shortened alike by the envelope, is
// still about twice as long.
const MIN_GAP_RATIO = 1.5;
// The spaces short of a pause whose three groups (inside letters, between them, between words)
// place the word cut, when they stand clearly apart: word gaps rushed to five units still read.
const RECENT_WORD_SPACES = 48;
const MIN_SPACES_FOR_WORDS = 8;
const MIN_WORD_GAPS = 2;
// Word gaps against letter gaps: their centres this far apart, and the shortest word gap this much
// longer than the longest letter gap, or the groups are one kind spread by an uneven hand.
const MIN_WORD_RATIO = 1.3;
const MIN_WORD_MARGIN = 1.25;
// How far (as a ratio) the gaps inside letters may stand from the unit the marks show, and how
// long in units letter and word gaps are at the least: else the groups split one kind in two.
const INSIDE_SPREAD = 1.5;
const MIN_LETTER_GAP_UNITS = 1.4;
const MIN_WORD_GAP_UNITS = 3.5;
// The gaps inside letters are the commonest of the three in any text; pieces of spaces broken by
// noise are not.
const MIN_INSIDE_SHARE = 0.3;
// The three groups are placed again after this many new spaces: they move slowly and cost most.
const WORD_SPLIT_EVERY = 8;
// Where the gaps inside letters and between them stand closer than this (as a ratio), a space
// this near the cut between their groups may be either. The latest few such are read together,
// by which reading gives codes that exist, the oldest settled as the next comes.
const CLOSE_GAP_RATIO = 1.8;
const MIN_CLOSE_RATIO = 1.25;
const CLOSE_INSIDE_SPREAD = 1.25;
const AMBIGUOUS_RATIO = Math.log(1.3);
const MAX_AMBIGUOUS = 3;
// Letter gaps that close to the gaps inside letters are still at least this long, in units.
const MIN_CLOSE_CUT_UNITS = 1.1;
// A reading with an unknown code loses to any other, however far the lengths lean.
const UNKNOWN_CODE_COST = MAX_AMBIGUOUS * AMBIGUOUS_RATIO + 1;
// Latin's codes and prosigns: the other scripts' tables would make nearly every code known.
const KNOWN_CODES: ReadonlySet<string> = new Set([
  ...CODE_TABLE.map(([, code]) => code),
  ...PROSIGNS.map((prosign) => prosign.code),
]);

const MAX_UNIT_MS = 400;

interface Step {
  readonly isMark: boolean;
  readonly ms: number;
  /** The speed it was read at. */
  readonly unitMs: number;
  readonly words: number;
  /** Letters of the word then being written: a prefix of it, as letters only ever grow. */
  readonly letters: number;
  readonly symbols: string;
  readonly ambiguous: readonly Ambiguous[];
}

/** A space in the letter being keyed that may end a letter or not. */
interface Ambiguous {
  /** Where in the symbols it stands. */
  readonly at: number;
  /** How far it leans towards a letter gap: its length over the letter cut, as a logarithm. */
  readonly lean: number;
}

interface Clusters {
  dot: number;
  dash: number;
  /** The space inside a letter, one unit: with the marks it cancels a threshold's bias. */
  gap: number;
  letterGap: number;
  /** Below this a space is inside a letter: from the sender's own spaces, not the marks. */
  letterCut: number;
  /** The latest spaces short of a word gap, oldest first. */
  recent: number[];
  /** The latest spaces short of a pause, word gaps among them, oldest first. */
  spaces: number[];
  /**
   * Where the latest spaces' two groups meet when they stand close, letter gaps hard to tell from
   * the gaps inside letters; undefined when they stand well apart.
   */
  closeCut: number | undefined;
  /** The word cut from the spaces' three groups when last placed, and the spaces since. */
  wordSplit: number | undefined;
  sinceWordSplit: number;
}

const clampUnit = (ms: number): number => Math.min(MAX_UNIT_MS, Math.max(MIN_UNIT_MS, ms));

// The lower median: of a letter gap and a word gap, the letter gap.
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[(sorted.length - 1) >> 1];
}

/**
 * The dot and dash of marks that read as one speed alone: both kinds there, each mark near its
 * kind's centre, the centres about three to one.
 */
function oneSpeed(marks: readonly number[]): { dot: number; dash: number } | undefined {
  const { groups } = clusterDurations(marks, 2);
  if (groups.length < 2) return undefined;
  const [dots, dashes] = groups;
  const ratio = Math.exp(dashes.logMean - dots.logMean);
  if (ratio < 2 || ratio > 4.5) return undefined;
  if (Math.max(dots.spread, dashes.spread) > RECENT_SPREAD) return undefined;
  return { dot: Math.exp(dots.logMean), dash: Math.exp(dashes.logMean) };
}

const fits = (ms: number, centre: number): boolean =>
  Math.abs(Math.log(ms / centre)) <= RECENT_SPREAD;

/**
 * The cut between the gaps inside letters and those between them, midway (as ratios) between the
 * two groups the spaces fall into; undefined while they show one kind only.
 */
function splitGaps(spaces: readonly number[]): number | undefined {
  const split = gapGroups(spaces);
  return split?.clear === true ? split.cut : undefined;
}

function gapGroups(
  spaces: readonly number[],
): { cut: number; clear: boolean; inside: number; apart: number; share: number } | undefined {
  if (spaces.length < MIN_SPACES_TO_SPLIT) return undefined;
  const { groups } = clusterDurations(spaces, 2);
  if (groups.length < 2) return undefined;
  const [inside, between] = groups;
  const apart = between.logMean - inside.logMean;
  return {
    cut: Math.exp((inside.logMean + between.logMean) / 2),
    clear: apart >= Math.log(MIN_GAP_RATIO),
    inside: inside.logMean,
    apart,
    share: (inside.to - inside.from) / spaces.length,
  };
}

/**
 * Whether two groups of spaces are gaps inside letters (about `unitMs`, not the pieces noise cuts
 * spaces into) and letter gaps close above them.
 */
function closeGroups(
  split: { inside: number; apart: number; share: number },
  unitMs: number,
): boolean {
  return (
    split.share >= MIN_INSIDE_SHARE &&
    split.apart < Math.log(CLOSE_GAP_RATIO) &&
    split.apart >= Math.log(MIN_CLOSE_RATIO) &&
    Math.abs(split.inside - Math.log(unitMs)) < Math.log(CLOSE_INSIDE_SPREAD)
  );
}

/**
 * The cut between letter and word gaps from the spaces' three groups, when the shortest are the
 * gaps inside letters (about `unitMs`, not pieces of spaces cut by noise), the next stand apart
 * from them, and the word gaps stand clearly above the letter gaps; undefined otherwise. It owes
 * nothing to the letter cut, which word gaps taken for letter gaps may have thrown out.
 */
function splitWords(spaces: readonly number[], unitMs: number): number | undefined {
  if (spaces.length < MIN_SPACES_FOR_WORDS) return undefined;
  const { sorted, groups } = clusterDurations(spaces, 3);
  if (groups.length < 3) return undefined;
  const [inside, between, word] = groups;
  const unit = Math.log(unitMs);
  if (inside.to - inside.from < MIN_INSIDE_SHARE * sorted.length) return undefined;
  if (Math.abs(inside.logMean - unit) > Math.log(INSIDE_SPREAD)) return undefined;
  if (between.logMean - unit < Math.log(MIN_LETTER_GAP_UNITS)) return undefined;
  if (word.logMean - unit < Math.log(MIN_WORD_GAP_UNITS)) return undefined;
  if (between.logMean - inside.logMean < Math.log(MIN_WORD_RATIO)) return undefined;
  if (word.to - word.from < MIN_WORD_GAPS) return undefined;
  if (word.logMean - between.logMean < Math.log(MIN_WORD_RATIO)) return undefined;
  if (sorted[word.from] < MIN_WORD_MARGIN * sorted[between.to - 1]) return undefined;
  return Math.exp((between.logMean + word.logMean) / 2);
}

/**
 * The letters of symbols keyed with no clear letter gap among them: of the readings of its
 * ambiguous spaces, the one whose letters are all known codes and that least goes against the
 * lengths.
 */
function readLetters(symbols: string, ambiguous: readonly Ambiguous[]): string[] {
  if (ambiguous.length === 0) return [symbols];
  let best: string[] = [];
  let bestCost = Infinity;
  for (let mask = 0; mask < 1 << ambiguous.length; mask += 1) {
    const letters: string[] = [];
    let from = 0;
    let cost = 0;
    ambiguous.forEach(({ at, lean }, i) => {
      const split = ((mask >> i) & 1) === 1;
      if (split) {
        letters.push(symbols.slice(from, at));
        from = at;
      }
      if (split !== lean >= 0) cost += Math.abs(lean);
    });
    letters.push(symbols.slice(from));
    for (const letter of letters) if (!KNOWN_CODES.has(letter)) cost += UNKNOWN_CODE_COST;
    if (cost < bestCost) {
      best = letters;
      bestCost = cost;
    }
  }
  return best;
}

// Where noise cuts spaces into pieces the pieces form a group of their own: no letter gap is
// shorter than this, in units (a dot and the gap after it, whatever the dashes' weight). Nor need
// one be longer than two, however stretched.
const MIN_LETTER_CUT_UNITS = 1.4;
const MAX_LETTER_CUT_UNITS = 2;
const gapCut = (cut: number, unit: number): number =>
  Math.min(MAX_LETTER_CUT_UNITS * unit, Math.max(MIN_LETTER_CUT_UNITS * unit, cut));

/** Dot and dash lengths from a handful of marks and the spaces between them. */
function placeClusters(marks: readonly number[], spaces: readonly number[]): Clusters {
  const { sorted, groups } = clusterDurations(marks, 2);
  const split = groups.length > 1 ? groups[1].from : 0;
  let dot: number;
  let dash: number;
  const low = sorted.slice(0, split);
  const high = sorted.slice(split);
  if (split > 0 && median(high) / median(low) > 1.8) {
    dot = median(low);
    dash = median(high);
  } else {
    // One kind only: the shortest spaces (inside letters, one unit) tell dots from dashes.
    const m = median(sorted);
    const shortSpace = spaces.length > 0 ? [...spaces].sort((a, b) => a - b)[0] : m;
    if (m < 2 * shortSpace) {
      dot = m;
      dash = 3 * m;
    } else {
      dot = m / 3;
      dash = m;
    }
  }
  const rough = (dot + dash / 3) / 2;
  const short = spaces.filter((s) => s < 2 * rough);
  const gap = short.length > 0 ? median(short) : rough;
  const unit = (dot + dash + 2 * gap) / 6;
  // Word gaps and a Farnsworth sender's stretched letter gaps stand apart from the rest.
  const letterCut = gapCut(
    splitGaps(spaces.filter((s) => s < 4 * unit)) ?? 2 * unit,
    (dot + gap) / 2,
  );
  const long = spaces.filter((s) => s > letterCut);
  // Letter gaps outnumber word gaps in most text, but short words can turn that round: the lower
  // quartile of the long spaces is a letter gap all the same.
  const sortedLong = [...long].sort((a, b) => a - b);
  const letterGap =
    long.length > 0 ? Math.max(3 * unit, sortedLong[(long.length - 1) >> 2]) : 3 * unit;
  // The spaces it was placed from are read again with it, filling `recent` and `spaces`.
  return {
    dot,
    dash,
    gap,
    letterGap,
    letterCut,
    recent: [],
    spaces: [],
    closeCut: undefined,
    wordSplit: undefined,
    sinceWordSplit: WORD_SPLIT_EVERY,
  };
}

/**
 * Told once what becomes final, as no later reading can change it: whole words, or in a long word
 * its oldest letters (`wordEnds` false: the next letters told carry on the same word).
 */
export type WordSink = (morse: string, wordEnds: boolean) => void;

export function createMarkClassifier(onFinal?: WordSink): MarkClassifier {
  let clusters: Clusters | undefined;
  let bootMarks: number[] = [];
  let bootSpaces: number[] = [];
  // Written so far: final words as one string, finished words that may still be read again
  // (`words[0]` the `wordBase`-th of all), finished letters of this word, symbols of this letter
  // with the spaces among them that may yet end a letter. In a word too long to wait for, its
  // first `letterBase` letters are final too, and `words[0]` or `letters` holds the rest of it.
  let finalMorse = '';
  let wordBase = 0;
  let letterBase = 0;
  let words: string[] = [];
  let letters: string[] = [];
  let symbols = '';
  let ambiguous: readonly Ambiguous[] = [];
  // The marks and spaces read since the clusters were placed, with what was written before each,
  // so that the latest can be read again at a new speed.
  let steps: Step[] = [];
  // The space since the last mark, read when the next mark comes: a click too short to be keyed
  // joins the space around it instead of cutting it in two.
  let quietMs = 0;

  // A mark read short leaves the space after it as much longer: dot + gap is two units.
  const unitOf = (c: Clusters): number => clampUnit((c.dot + c.dash + 2 * c.gap) / 6);

  function endLetter(): void {
    if (symbols !== '') letters.push(...readLetters(symbols, ambiguous));
    symbols = '';
    ambiguous = [];
  }
  // The oldest ambiguous space read as the best reading of them all has it, for good.
  function settleAmbiguous(): void {
    const [oldest, ...rest] = ambiguous;
    const read = readLetters(symbols, ambiguous);
    if (read[0].length > oldest.at) {
      ambiguous = rest;
      return;
    }
    letters.push(read[0]);
    symbols = symbols.slice(oldest.at);
    ambiguous = rest.map(({ at, lean }) => ({ at: at - oldest.at, lean }));
  }
  function endWord(): void {
    endLetter();
    // The rest of a word whose first letters are final, though nothing is left of it.
    const openWord = words.length === 0 && letterBase > 0;
    if (letters.length > 0 || openWord) words.push(letters.join(' '));
    letters = [];
  }

  function classifyMark(c: Clusters, ms: number): void {
    const cut = (c.dot + c.dash) / 2;
    // The cluster a mark moves drags the other along, so that neither is left behind by a change
    // of speed.
    if (ms < cut) {
      symbols += '.';
      c.dot += 0.25 * (ms - c.dot);
      c.dash = Math.min(4 * c.dot, Math.max(2.2 * c.dot, c.dash));
    } else {
      symbols += '-';
      c.dash += 0.25 * (ms - c.dash);
      c.dot = Math.min(c.dash / 2.2, Math.max(c.dash / 4, c.dot));
    }
  }

  function classifySpace(c: Clusters, ms: number): void {
    const unit = unitOf(c);
    if (ms < PAUSE_OVER_LETTER * Math.max(2.5 * unit, c.letterGap)) {
      c.spaces.push(ms);
      if (c.spaces.length > RECENT_WORD_SPACES) c.spaces.shift();
      c.sinceWordSplit += 1;
    }
    if (c.sinceWordSplit >= WORD_SPLIT_EVERY) {
      c.wordSplit = splitWords(c.spaces, (c.dot + c.gap) / 2);
      c.sinceWordSplit = 0;
      // Word gaps once read as letter gaps no longer place the letter cut.
      const wordSplit = c.wordSplit;
      if (wordSplit !== undefined) c.recent = c.recent.filter((ms) => ms < wordSplit);
    }
    const wordCut =
      c.wordSplit ?? Math.max(4 * unit, WORD_OVER_LETTER * Math.max(2.5 * unit, c.letterGap));
    if (ms < wordCut) {
      c.recent.push(ms);
      if (c.recent.length > RECENT_SPACES) c.recent.shift();
      const split = gapGroups(c.recent);
      if (split?.clear === true) c.letterCut = split.cut;
      c.closeCut =
        split !== undefined && closeGroups(split, (c.dot + c.gap) / 2) ? split.cut : undefined;
    }
    const dotGap = (c.dot + c.gap) / 2;
    const cut =
      c.closeCut === undefined
        ? gapCut(c.letterCut, dotGap)
        : Math.min(
            MAX_LETTER_CUT_UNITS * dotGap,
            Math.max(MIN_CLOSE_CUT_UNITS * dotGap, c.closeCut),
          );
    const lean = Math.log(ms / cut);
    if (c.closeCut !== undefined && Math.abs(lean) < AMBIGUOUS_RATIO) {
      if (ambiguous.length >= MAX_AMBIGUOUS) settleAmbiguous();
      ambiguous = [...ambiguous, { at: symbols.length, lean }];
      return;
    }
    if (ms < cut) {
      c.gap += 0.25 * (Math.min(ms, 1.8 * unit) - c.gap);
      return;
    }
    c.letterGap = Math.max(2.5 * unit, c.letterGap);
    if (ms < wordCut) {
      endLetter();
      c.letterGap += 0.2 * (ms - c.letterGap);
    } else {
      endWord();
      // A pause between sendings ends the word but says nothing of the sender's spacing.
      if (ms < PAUSE_OVER_LETTER * c.letterGap) c.letterGap += 0.1 * ((3 * ms) / 7 - c.letterGap);
    }
  }

  function replay(c: Clusters, marks: readonly number[], spaces: readonly number[]): void {
    // Marks and spaces alternate, a mark first.
    marks.forEach((ms, i) => {
      classifyMark(c, ms);
      if (i < spaces.length) classifySpace(c, spaces[i]);
    });
  }

  const markUnit = (c: { dot: number; dash: number }): number => (c.dot + c.dash / 3) / 2;

  function step(c: Clusters, isMark: boolean, ms: number): void {
    steps.push({
      isMark,
      ms,
      unitMs: markUnit(c),
      words: wordBase + words.length,
      letters: (words.length === 0 ? letterBase : 0) + letters.length,
      symbols,
      ambiguous,
    });
    if (isMark) classifyMark(c, ms);
    else classifySpace(c, ms);
  }

  // Where the new speed began: at the start of a letter, back over the first letters at that speed
  // (which may hold one kind of mark only) while every mark fits it, and never across a space no
  // sender at that speed would leave. `first` is the earliest of the marks that showed it.
  function changedAt(first: number, speed: { dot: number; dash: number }): number {
    const unit = markUnit(speed);
    const odd = (s: Step): boolean =>
      !s.isMark && (s.ms > LONGEST_SPACE_UNITS * unit || s.ms < 0.5 * unit);
    const between = (s: Step): boolean => !s.isMark && s.ms > 2 * unit;
    let start: number | undefined;
    for (let i = first - 1; i >= 0; i -= 1) {
      const s = steps[i];
      if (s.isMark ? !fits(s.ms, speed.dot) && !fits(s.ms, speed.dash) : odd(s)) {
        if (start === undefined && !s.isMark && s.ms > unit) start = i + 1;
        break;
      }
      if (between(s)) start = i + 1;
    }
    if (start !== undefined) return start;
    let next = first;
    while (next < steps.length && !between(steps[next])) next += 1;
    return next + 1;
  }

  // The latest marks alone at another speed than the clusters': the clusters placed again from
  // what came since the change, and that read again.
  function followSpeed(c: Clusters): Clusters {
    let first = steps.length;
    let count = 0;
    while (first > 0 && count < RECENT_MARKS) {
      first -= 1;
      if (steps[first].isMark) count += 1;
    }
    if (count < RECENT_MARKS) return c;
    const latest = steps.slice(first);
    const speed = oneSpeed(latest.filter((s) => s.isMark).map((s) => s.ms));
    if (speed === undefined) return c;
    const unit = markUnit(speed);
    // Against the speed they were read at: the clusters have moved some way towards them since.
    const ratio = unit / latest[0].unitMs;
    if (ratio < SPEED_CHANGE && ratio > 1 / SPEED_CHANGE) return c;
    // A space among them that no sender at that speed would leave: noise, not a new speed.
    if (latest.some((s) => !s.isMark && (s.ms > LONGEST_SPACE_UNITS * unit || s.ms < 0.5 * unit))) {
      return c;
    }
    const start = changedAt(first, speed);
    const since = steps.slice(start);
    const marks = since.filter((s) => s.isMark).map((s) => s.ms);
    if (marks.length < 2) return c;
    const spaces = since.filter((s) => !s.isMark).map((s) => s.ms);
    const fresh = placeClusters(marks, spaces);
    // Too few long spaces to tell a letter gap from a word gap: the letter gap as it was, at the
    // new speed.
    if (spaces.filter((ms) => ms > 2 * unitOf(fresh)).length < 2) {
      fresh.letterGap = Math.max(3 * unitOf(fresh), (c.letterGap * unitOf(fresh)) / unitOf(c));
    }
    const from = since[0];
    const at = from.words - wordBase;
    const word = at < words.length ? splitWord(words[at]) : letters;
    letters = word.slice(0, Math.max(0, from.letters - (at === 0 ? letterBase : 0)));
    words.length = at;
    symbols = from.symbols;
    ambiguous = from.ambiguous;
    steps = steps.slice(0, start);
    for (const s of since) step(fresh, s.isMark, s.ms);
    return fresh;
  }

  const splitWord = (word: string): string[] => (word === '' ? [] : word.split(' '));

  // When the first letters of the open word are final, it begins with the rest of that word: a
  // word gap right after them shows as a word of its own with nothing in it.
  function tail(): string {
    const open = [...letters, ...(symbols !== '' ? readLetters(symbols, ambiguous) : [])];
    const parts = [...words, ...(open.length > 0 ? [open.join(' ')] : [])];
    return parts.join(' / ');
  }

  function written(): string {
    const rest = tail();
    if (finalMorse === '') return rest;
    if (rest === '') return finalMorse;
    if (letterBase === 0) return `${finalMorse} / ${rest}`;
    return rest.startsWith(' ') ? finalMorse + rest : `${finalMorse} ${rest}`;
  }

  function handOn(morse: string, wordEnds: boolean): void {
    if (morse !== '') {
      const joint = finalMorse === '' ? '' : letterBase > 0 ? ' ' : ' / ';
      finalMorse += joint + morse;
    }
    onFinal?.(morse, wordEnds);
  }

  // Words older than every step kept can never be read again, nor can the letters of the open
  // word before the first step: they are handed on once, so that nothing after them costs more as
  // the session grows, even with no word gap.
  function settle(): void {
    const first = steps[0];
    const settled = first !== undefined ? first.words - wordBase : words.length;
    for (let i = 0; i < settled; i += 1) {
      handOn(words[i], true);
      letterBase = 0;
    }
    if (settled > 0) {
      words = words.slice(settled);
      wordBase += settled;
    }
    if (first === undefined || words.length > 0) return;
    const older = Math.min(letters.length, first.letters - letterBase);
    if (older <= 0) return;
    handOn(letters.slice(0, older).join(' '), false);
    letters = letters.slice(older);
    letterBase += older;
  }

  function space(ms: number): void {
    if (clusters !== undefined) step(clusters, false, ms);
    else if (bootMarks.length > 0) bootSpaces.push(ms);
  }

  // Still gathering: read what there is with clusters placed from it, leaving state alone.
  function gathering(): string {
    const saved = { words, letters, symbols, ambiguous };
    words = [];
    letters = [];
    symbols = '';
    ambiguous = [];
    const c = placeClusters(bootMarks, bootSpaces);
    replay(c, bootMarks, bootSpaces);
    const text = tail();
    ({ words, letters, symbols, ambiguous } = saved);
    return text;
  }

  return {
    mark(ms) {
      // Shorter than half a dot at the fastest speed: noise, not keying.
      if (!(ms >= MIN_MARK_MS && ms < Infinity)) {
        if (ms > 0) quietMs += ms;
        return;
      }
      if (quietMs > 0) space(quietMs);
      quietMs = 0;
      if (clusters !== undefined) {
        step(clusters, true, ms);
        clusters = followSpeed(clusters);
        if (steps.length > 8 * RECENT_MARKS) {
          steps = steps.slice(-4 * RECENT_MARKS);
          settle();
        }
        return;
      }
      bootMarks.push(ms);
      if (bootMarks.length >= BOOTSTRAP_MARKS) {
        const c = placeClusters(bootMarks, bootSpaces);
        bootMarks.forEach((mark, i) => {
          step(c, true, mark);
          if (i < bootSpaces.length) step(c, false, bootSpaces[i]);
        });
        clusters = c;
        bootMarks = [];
        bootSpaces = [];
      }
    },
    space(ms) {
      if (ms > 0) quietMs += ms;
    },
    written() {
      if (clusters !== undefined || bootMarks.length === 0) return written();
      return gathering();
    },
    tail() {
      if (clusters !== undefined || bootMarks.length === 0) return tail();
      return gathering();
    },
    unitMs() {
      if (clusters !== undefined) return unitOf(clusters);
      if (bootMarks.length === 0) return undefined;
      return unitOf(placeClusters(bootMarks, bootSpaces));
    },
    workingUnitMs() {
      if (clusters !== undefined) return unitOf(clusters);
      if (bootMarks.length < 3) return GUESS_UNIT_MS;
      return unitOf(placeClusters(bootMarks, bootSpaces));
    },
  };
}
