/**
 * A text folded onto the code table, kept for reuse: the translator asks encode, encodeToString and
 * unsupportedCharacters of the same text on every keystroke, and the next keystroke changes little.
 * So the last fold is kept whole, and a new one takes over what is unchanged of it: the folded
 * characters up to the edit, and the words before and after it.
 */
import * as table from './code-table';
import type { CodePointFold, MorseLetter, MorseWord } from './code-table';

// Bound once: some module transforms turn imported names into getters, too slow for inner loops.
const {
  ASCII_CLASS,
  DROPPED,
  FOREIGN_BASE,
  PERSIAN_LETTERS,
  PERSIAN_MARKER,
  SCRIPT_OF_CLASS,
  WABUN_SCRIPT,
  PROSIGNS,
  PROSIGN_BASE,
  SPACE,
  TABLE_CODES,
  TABLE_LETTERS,
  TABLE_CHARS,
  foldCodePoint,
  isMorseWhitespace,
} = table;

// Classes of single UTF-16 units, filled in as they are met. Beside the table's classes: a unit
// that folds to nothing and is unsupported, one that needs the full fold, and one not seen yet.
const DROPPED_UNSUPPORTED = DROPPED + 1;
const COMPLEX = DROPPED + 2;
const UNSEEN = 0xffff;
const UNIT_CLASS = new Uint16Array(0x10000).fill(UNSEEN);
for (let code = 0; code < 0x80; code += 1) {
  const k = ASCII_CLASS[code];
  UNIT_CLASS[code] = k === DROPPED ? DROPPED_UNSUPPORTED : k;
}
UNIT_CLASS.fill(COMPLEX, 0xd800, 0xe000);

function unitClass(code: number): number {
  let k = UNIT_CLASS[code];
  if (k === UNSEEN) {
    if (isMorseWhitespace(code)) {
      k = SPACE;
    } else {
      const fold = foldCodePoint(String.fromCharCode(code));
      if (fold.classes.length === 1 && fold.unsupported.length === 0) k = fold.classes[0];
      else if (fold.classes.length === 0 && fold.unsupported.length === 1) k = DROPPED_UNSUPPORTED;
      else k = COMPLEX;
    }
    UNIT_CLASS[code] = k;
  }
  return k;
}

// Folds of single UTF-16 units by number, sparing a string and its hash for each odd character
// of a paste. Bounded like the fold cache.
const UNIT_FOLD_LIMIT = 4096;
const unitFolds = new Map<number, CodePointFold>();
function unitFold(code: number): CodePointFold {
  let fold = unitFolds.get(code);
  if (fold === undefined) {
    fold = foldCodePoint(String.fromCharCode(code));
    if (unitFolds.size >= UNIT_FOLD_LIMIT) unitFolds.clear();
    unitFolds.set(code, fold);
  }
  return fold;
}

export interface WordEntry {
  readonly word: MorseWord;
  readonly written: string;
  /** The written form after a word break: one concatenation a word, not two. */
  readonly afterBreak: string;
}

export interface Folded {
  /** The text after canonical composition. */
  readonly source: string;
  /** Table indices of the normalised text, SPACE between words, no space at either end. */
  readonly classes: Uint16Array;
  readonly length: number;
  /** Whether it holds a Wabun letter, which may need the script switches around it. */
  readonly hasWabun: boolean;
  readonly unsupported: readonly string[];
  /** Fold state every so often: source index, length, pending space (0/1), unsupported count,
   * Wabun seen (0/1). */
  readonly checkpoints: readonly number[];
  /** The fold this one took its first `baseLength` classes from; dropped once words are known. */
  base?: Folded;
  readonly baseLength: number;
  words?: readonly WordEntry[];
  /** Where each word starts in `classes`. */
  starts?: readonly number[];
  /** The written form, once asked for. */
  written?: string;
  /** Where each word's written form ends in `written`. */
  writtenEnds?: readonly number[];
  /** The fold whose first `head` words, and words from `tail` on, this one took over; dropped
   * once written. */
  reuse?: { readonly from: Folded; readonly head: number; readonly tail: number };
}

const CHECKPOINT_EVERY = 256;
const CHECKPOINT_SIZE = 5;
const IS_WABUN = Uint8Array.from(SCRIPT_OF_CLASS, (script) => (script === WABUN_SCRIPT ? 1 : 0));

// A "<" may open a prosign: the fold there looks this far past it. So the fold up to a point
// depends on the text a little beyond it, and a kept state is reused only that far from an edit.
const PROSIGN_TEXTS = PROSIGNS.map((prosign) => prosign.text);
const LOOKAHEAD = Math.max(...PROSIGN_TEXTS.map((text) => text.length)) - 1;

/** The prosign written at `at` (a "<"), its letters in either case, or -1. */
function prosignAt(source: string, at: number): number {
  for (let p = 0; p < PROSIGN_TEXTS.length; p += 1) {
    const text = PROSIGN_TEXTS[p];
    let j = 1;
    // Bit 5 is all that tells an ASCII letter's cases apart; the brackets match exactly.
    for (; j < text.length - 1; j += 1) {
      if ((source.charCodeAt(at + j) & ~0x20) !== text.charCodeAt(j)) break;
    }
    if (j === text.length - 1 && source.charCodeAt(at + j) === 0x3e) return p;
  }
  return -1;
}

function commonPrefix(a: string, b: string): number {
  const limit = Math.min(a.length, b.length);
  let i = 0;
  while (i < limit && a.charCodeAt(i) === b.charCodeAt(i)) i += 1;
  return i;
}

export function foldText(text: string, prev: Folded | undefined): Folded {
  const raw = String(text ?? '');
  // Canonical composition first. Every later step works one code point at a time, so the fold of a
  // prefix of the composed text never depends on what follows it. Even ASCII goes through it, for
  // the flat string it hands back: a text built by concatenation is a rope, read through on every
  // unit, and a loop that has met ropes was measured slower for every text after.
  const source = raw.normalize('NFC');
  const n = source.length;
  // Upper-casing grows a code point to three at the most.
  // A syllable takes six jamo at the most.
  const classes = new Uint16Array(n * 6 + 1);
  const unsupported: string[] = [];
  // Beside the list, which keeps the order of first appearance: a paste of thousands of distinct
  // characters must not search the list once for each.
  const seen = new Set<string>();
  let checkpoints: number[] = [0, 0, 0, 0, 0];
  let i = 0;
  let length = 0;
  let pendingSpace = false;
  let wabun = 0;
  if (prev !== undefined) {
    const same = commonPrefix(source, prev.source);
    let c = prev.checkpoints.length - CHECKPOINT_SIZE;
    while (c > 0 && prev.checkpoints[c] + LOOKAHEAD > same) c -= CHECKPOINT_SIZE;
    i = prev.checkpoints[c];
    length = prev.checkpoints[c + 1];
    pendingSpace = prev.checkpoints[c + 2] === 1;
    classes.set(prev.classes.subarray(0, length));
    for (let u = 0; u < prev.checkpoints[c + 3]; u += 1) {
      unsupported.push(prev.unsupported[u]);
      seen.add(prev.unsupported[u]);
    }
    wabun = prev.checkpoints[c + 4];
    checkpoints = prev.checkpoints.slice(0, c + CHECKPOINT_SIZE);
    // Only the newest fold is ever built on, so older ones must not stay reachable through it.
    prev.base = undefined;
    prev.reuse = undefined;
  }
  const baseLength = length;
  const note = (cp: string): void => {
    if (seen.has(cp)) return;
    seen.add(cp);
    unsupported.push(cp);
  };
  let nextCheckpoint = i + CHECKPOINT_EVERY;
  while (i < n) {
    if (i >= nextCheckpoint) {
      checkpoints.push(i, length, pendingSpace ? 1 : 0, unsupported.length, wabun);
      nextCheckpoint = i + CHECKPOINT_EVERY;
    }
    const code = source.charCodeAt(i);
    let k: number;
    if (code < 0x80) {
      k = UNIT_CLASS[code];
    } else {
      k = unitClass(code);
      if (k < SPACE) wabun |= IS_WABUN[k];
    }
    if (k < SPACE) {
      if (pendingSpace) {
        classes[length++] = SPACE;
        pendingSpace = false;
      }
      classes[length++] = k;
      i += 1;
    } else if (k === SPACE) {
      pendingSpace = length > 0;
      i += 1;
    } else if (k === DROPPED_UNSUPPORTED) {
      const p = code === 0x3c ? prosignAt(source, i) : -1;
      if (p < 0) {
        note(unitFold(code).unsupported[0]);
        i += 1;
      } else {
        if (pendingSpace) {
          classes[length++] = SPACE;
          pendingSpace = false;
        }
        classes[length++] = PROSIGN_BASE + p;
        i += PROSIGN_TEXTS[p].length;
      }
    } else {
      let fold: CodePointFold;
      const low = code >= 0xd800 && code <= 0xdbff && i + 1 < n ? source.charCodeAt(i + 1) : 0;
      if (low >= 0xdc00 && low <= 0xdfff) {
        fold = foldCodePoint(source.slice(i, i + 2));
        i += 2;
      } else {
        fold = unitFold(code);
        i += 1;
      }
      for (let f = 0; f < fold.classes.length; f += 1) {
        const c = fold.classes[f];
        if (c < SPACE) {
          if (pendingSpace) {
            classes[length++] = SPACE;
            pendingSpace = false;
          }
          classes[length++] = c;
          wabun |= IS_WABUN[c];
        } else if (c === SPACE) {
          pendingSpace = length > 0;
        }
      }
      for (let u = 0; u < fold.unsupported.length; u += 1) note(fold.unsupported[u]);
    }
  }
  // Every field from the start, so that all folds share one shape and property reads stay fast.
  return {
    source,
    classes,
    length,
    hasWabun: wabun === 1,
    unsupported,
    checkpoints,
    base: prev,
    baseLength,
    words: undefined,
    starts: undefined,
    written: undefined,
    writtenEnds: undefined,
    reuse: undefined,
  };
}

// Words are immutable, so equal words share one record, and views can tell unchanged words apart
// by identity. Bounded like the fold cache.
const WORD_CACHE_LIMIT = 16384;
// A word of up to ten letters is keyed exactly by two numbers of five letters each (six bits a
// letter, never 0), found in an open-addressing table; longer ones by text in a map.
const KEY_LETTERS = 5;
const MAX_NUMBER_KEYED = 2 * KEY_LETTERS;
const SLOT_BITS = 15; // twice the limit, so probe runs stay short
const SLOT_MASK = (1 << SLOT_BITS) - 1;
const slotLow = new Int32Array(1 << SLOT_BITS); // 0 for a free slot
const slotHigh = new Int32Array(1 << SLOT_BITS);
const slotEntry: (WordEntry | undefined)[] = new Array<WordEntry | undefined>(1 << SLOT_BITS).fill(
  undefined,
);
let slotsUsed = 0;
const longWords = new Map<string, WordEntry>();
// Bits that only classes from FOREIGN_BASE up set.
const FOREIGN_MASK = ~(FOREIGN_BASE - 1);

function newWordEntry(classes: Uint16Array, start: number, end: number): WordEntry {
  const letters: MorseLetter[] = [];
  let written = '';
  // Arabic and Persian share letters, some with other codes: a letter only Persian has makes
  // the word Persian.
  let persian = false;
  for (let i = start; i < end && !persian; i += 1) persian = PERSIAN_MARKER[classes[i]] === 1;
  for (let i = start; i < end; i += 1) {
    const own = persian ? PERSIAN_LETTERS[classes[i]] : undefined;
    letters.push(own ?? TABLE_LETTERS[classes[i]]);
    const code = own === undefined ? TABLE_CODES[classes[i]] : own.symbols.join('');
    written += i > start ? ' ' + code : code;
  }
  if (slotsUsed + longWords.size >= WORD_CACHE_LIMIT) {
    slotLow.fill(0);
    slotEntry.fill(undefined);
    slotsUsed = 0;
    longWords.clear();
  }
  // Shared by every message that holds the word, so nothing may change it.
  return {
    word: Object.freeze({ letters: Object.freeze(letters) }),
    written,
    afterBreak: ' / ' + written,
  };
}

/** The word at `start..end`, whose first letters make `low` and next ones `high`. */
function wordEntry(
  classes: Uint16Array,
  start: number,
  end: number,
  low: number,
  high: number,
): WordEntry {
  if (end - start <= MAX_NUMBER_KEYED && low >= 0) {
    let slot = Math.imul(low ^ Math.imul(high, 0x9e3779b1), 0x85ebca6b) >>> (32 - SLOT_BITS);
    while (slotLow[slot] !== 0) {
      if (slotLow[slot] === low && slotHigh[slot] === high) return slotEntry[slot] as WordEntry;
      slot = (slot + 1) & SLOT_MASK;
    }
    const entry = newWordEntry(classes, start, end);
    // The cache may have just been emptied: look for a free slot again.
    slot = Math.imul(low ^ Math.imul(high, 0x9e3779b1), 0x85ebca6b) >>> (32 - SLOT_BITS);
    while (slotLow[slot] !== 0) slot = (slot + 1) & SLOT_MASK;
    slotLow[slot] = low;
    slotHigh[slot] = high;
    slotEntry[slot] = entry;
    slotsUsed += 1;
    return entry;
  }
  let key = '';
  for (let i = start; i < end; i += 1) key += TABLE_CHARS[classes[i]];
  let entry = longWords.get(key);
  if (entry === undefined) {
    entry = newWordEntry(classes, start, end);
    longWords.set(key, entry);
  }
  return entry;
}

const endsWord = (fold: Folded, at: number): boolean =>
  at === fold.length || fold.classes[at] === SPACE;
const startsWord = (fold: Folded, at: number): boolean =>
  at === 0 || fold.classes[at - 1] === SPACE;

function wordEnd(fold: Folded, k: number): number {
  return (
    (fold.starts as readonly number[])[k] +
    (fold.words as readonly WordEntry[])[k].word.letters.length
  );
}

/** The words of a fold, taking over from `prev` those before and after the changed stretch. */
export function wordsOf(fold: Folded, prev: Folded | undefined): readonly WordEntry[] {
  if (fold.words !== undefined) return fold.words;
  let words: WordEntry[] = [];
  let starts: number[] = [];
  // Locals, not properties, in the loops over a whole text.
  const classes = fold.classes;
  let from = 0;
  let to = fold.length;
  let head = 0;
  let tail = 0;
  const base = fold.base;
  fold.base = undefined;
  if (prev?.words !== undefined && prev.starts !== undefined) {
    const common = Math.min(fold.length, prev.length);
    // Classes this fold took over from prev are equal by construction.
    let prefix = base === prev ? fold.baseLength : 0;
    const prevClasses = prev.classes;
    while (prefix < common && classes[prefix] === prevClasses[prefix]) prefix += 1;
    // Every word ending before the last one that fits the prefix is followed by a shared space.
    let low = 0;
    let high = prev.words.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (wordEnd(prev, mid) <= prefix) low = mid + 1;
      else high = mid;
    }
    head = low;
    if (head > 0) {
      const end = wordEnd(prev, head - 1);
      if (!endsWord(fold, end) || !endsWord(prev, end)) head -= 1;
    }
    // Copied in bulk: thousands of pushes cost more than the rest of a paste's words.
    words = prev.words.slice(0, head);
    starts = prev.starts.slice(0, head);
    if (head > 0) from = wordEnd(prev, head - 1) + 1;

    const last = fold.length - 1;
    const prevLast = prev.length - 1;
    const most = common - prefix;
    let suffix = 0;
    // Four classes at a time first: a paste often ends like the text before it. Read as a float,
    // which is exact here: no class reaches the sign or the exponent's top bits.
    const view = new DataView(classes.buffer, classes.byteOffset);
    const prevView = new DataView(prevClasses.buffer, prevClasses.byteOffset);
    while (
      suffix + 4 <= most &&
      view.getFloat64(2 * (last - suffix - 3)) === prevView.getFloat64(2 * (prevLast - suffix - 3))
    ) {
      suffix += 4;
    }
    while (suffix < most && classes[last - suffix] === prevClasses[prevLast - suffix]) suffix += 1;
    const shift = fold.length - prev.length;
    const prevStarts = prev.starts;
    const shared = prev.length - suffix;
    tail = prev.words.length;
    while (tail > head) {
      const start = prevStarts[tail - 1];
      if (start < shared || start + shift < from || !startsWord(fold, start + shift)) break;
      tail -= 1;
    }
    if (tail < prev.words.length) to = prevStarts[tail] + shift - 1;
  }
  let start = from;
  let low = 0;
  let high = 0;
  // Every class a word holds, or'ed: at FOREIGN_BASE or above, its letters do not fit the number key.
  let all = 0;
  for (let i = from; i < to; i += 1) {
    const c = classes[i];
    if (c === SPACE) {
      if (i > start) {
        words.push(wordEntry(classes, start, i, all & FOREIGN_MASK ? -1 : low, high));
        starts.push(start);
      }
      start = i + 1;
      low = 0;
      high = 0;
      all = 0;
    } else {
      all |= c;
      if (i - start < KEY_LETTERS) low = (low << 6) | (c + 1);
      else if (i - start < MAX_NUMBER_KEYED) high = (high << 6) | (c + 1);
    }
  }
  if (to > start) {
    words.push(wordEntry(classes, start, to, all & FOREIGN_MASK ? -1 : low, high));
    starts.push(start);
  }
  if (prev?.words !== undefined && prev.starts !== undefined) {
    if (tail < prev.words.length) {
      const shift = fold.length - prev.length;
      const first = starts.length;
      words = words.concat(prev.words.slice(tail));
      starts = starts.concat(prev.starts.slice(tail));
      for (let k = first; k < starts.length; k += 1) starts[k] += shift;
    }
    fold.reuse = { from: prev, head, tail };
  }
  fold.words = words;
  fold.starts = starts;
  return words;
}

/** The written form of a fold's words, taking over the written text of words it took over. */
export function writtenOf(fold: Folded, words: readonly WordEntry[]): string {
  if (fold.written !== undefined) return fold.written;
  const reuse = fold.reuse;
  const prior = reuse?.from.written;
  const priorEnds = reuse?.from.writtenEnds;
  // Words taken over at the start, and how many at the end, whose written text is there already.
  let head = 0;
  let tailWords = 0;
  if (reuse !== undefined && prior !== undefined && priorEnds !== undefined) {
    head = reuse.head;
    tailWords = priorEnds.length - reuse.tail;
  }
  let out = '';
  let ends: number[] = [];
  let k = 0;
  if (head > 0 && prior !== undefined && priorEnds !== undefined) {
    out = prior.slice(0, priorEnds[head - 1]);
    ends = priorEnds.slice(0, head);
    k = head;
  }
  const stop = words.length - tailWords;
  if (k === 0 && stop > 0) {
    out = words[0].written;
    ends.push(out.length);
    k = 1;
  }
  for (; k < stop; k += 1) {
    out += words[k].afterBreak;
    ends.push(out.length);
  }
  if (tailWords > 0 && prior !== undefined && priorEnds !== undefined) {
    // The words after the edit: one slice of the old written form.
    const tail = priorEnds.length - tailWords;
    const start = tail > 0 ? priorEnds[tail - 1] + 3 : 0;
    const rest = prior.slice(start);
    out = out === '' ? rest : out + ' / ' + rest;
    const shift = out.length - rest.length - start;
    const first = ends.length;
    ends = ends.concat(priorEnds.slice(tail));
    for (let e = first; e < ends.length; e += 1) ends[e] += shift;
  }
  fold.written = out;
  fold.writtenEnds = ends;
  fold.reuse = undefined;
  return out;
}
