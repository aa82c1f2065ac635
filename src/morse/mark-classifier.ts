/**
 * Mark and space lengths (ms) into written Morse: dots and dashes against an adaptive pair of
 * mark clusters, spaces against the unit and an adaptive letter gap that Farnsworth spacing may
 * stretch. Nothing here throws.
 */

export interface MarkClassifier {
  mark(ms: number): void;
  space(ms: number): void;
  /** Letters and words so far, the letter being keyed included. */
  written(): string;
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
const MIN_UNIT_MS = 15;
const MIN_MARK_MS = 10;
const MAX_UNIT_MS = 400;

interface Clusters {
  dot: number;
  dash: number;
  /** The space inside a letter, one unit: with the marks it cancels a threshold's bias. */
  gap: number;
  letterGap: number;
}

const clampUnit = (ms: number): number => Math.min(MAX_UNIT_MS, Math.max(MIN_UNIT_MS, ms));

// The lower median: of a letter gap and a word gap, the letter gap.
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[(sorted.length - 1) >> 1];
}

/** Dot and dash lengths from a handful of marks and the spaces between them. */
function placeClusters(marks: readonly number[], spaces: readonly number[]): Clusters {
  const sorted = [...marks].sort((a, b) => a - b);
  // The split of log lengths with the largest gap between neighbours.
  let split = 0;
  let widest = 0;
  for (let i = 1; i < sorted.length; i += 1) {
    const step = Math.log(sorted[i] / sorted[i - 1]);
    if (step > widest) {
      widest = step;
      split = i;
    }
  }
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
  const long = spaces.filter((s) => s > 2 * unit);
  // Letter gaps outnumber word gaps in most text, but short words can turn that round: the lower
  // quartile of the long spaces is a letter gap all the same.
  const sortedLong = [...long].sort((a, b) => a - b);
  const letterGap =
    long.length > 0 ? Math.max(3 * unit, sortedLong[(long.length - 1) >> 2]) : 3 * unit;
  return { dot, dash, gap, letterGap };
}

export function createMarkClassifier(): MarkClassifier {
  let clusters: Clusters | undefined;
  let bootMarks: number[] = [];
  let bootSpaces: number[] = [];
  // Written so far: finished words, finished letters of this word, symbols of this letter.
  let words: string[] = [];
  let letters: string[] = [];
  let symbols = '';

  // A mark read short leaves the space after it as much longer: dot + gap is two units.
  const unitOf = (c: Clusters): number => clampUnit((c.dot + c.dash + 2 * c.gap) / 6);

  function endLetter(): void {
    if (symbols !== '') letters.push(symbols);
    symbols = '';
  }
  function endWord(): void {
    endLetter();
    if (letters.length > 0) words.push(letters.join(' '));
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
    if (ms < 2 * unit) {
      c.gap += 0.25 * (Math.min(ms, 1.8 * unit) - c.gap);
      return;
    }
    c.letterGap = Math.max(2.5 * unit, c.letterGap);
    if (ms < Math.max(4 * unit, WORD_OVER_LETTER * c.letterGap)) {
      endLetter();
      c.letterGap += 0.2 * (ms - c.letterGap);
    } else {
      endWord();
      c.letterGap += 0.1 * ((3 * ms) / 7 - c.letterGap);
    }
  }

  function replay(c: Clusters, marks: readonly number[], spaces: readonly number[]): void {
    // Marks and spaces alternate, a mark first.
    marks.forEach((ms, i) => {
      classifyMark(c, ms);
      if (i < spaces.length) classifySpace(c, spaces[i]);
    });
  }

  function written(): string {
    const open = [...letters, ...(symbols !== '' ? [symbols] : [])].join(' ');
    return [...words, ...(open !== '' ? [open] : [])].join(' / ');
  }

  return {
    mark(ms) {
      // Shorter than half a dot at the fastest speed: noise, not keying.
      if (!(ms >= MIN_MARK_MS)) return;
      if (clusters !== undefined) {
        classifyMark(clusters, ms);
        return;
      }
      bootMarks.push(ms);
      if (bootMarks.length >= BOOTSTRAP_MARKS) {
        clusters = placeClusters(bootMarks, bootSpaces);
        replay(clusters, bootMarks, bootSpaces);
        bootMarks = [];
        bootSpaces = [];
      }
    },
    space(ms) {
      if (!(ms > 0)) return;
      if (clusters !== undefined) classifySpace(clusters, ms);
      else if (bootMarks.length > 0) bootSpaces.push(ms);
    },
    written() {
      if (clusters !== undefined || bootMarks.length === 0) return written();
      // Still gathering: read what there is with clusters placed from it, leaving state alone.
      const saved = { words, letters, symbols };
      words = [];
      letters = [];
      symbols = '';
      const c = placeClusters(bootMarks, bootSpaces);
      replay(c, bootMarks, bootSpaces);
      const text = written();
      ({ words, letters, symbols } = saved);
      return text;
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
