/**
 * A text folded onto the code table, kept for reuse: the translator asks encode, encodeToString and
 * unsupportedCharacters of the same text on every keystroke, and the next keystroke changes little.
 * So the last fold is kept whole, and a new one takes over what is unchanged of it: the folded
 * characters up to the edit, and the words before and after it.
 */
import * as table from './code-table';
import type { MorseLetter, MorseWord } from './code-table';

// Bound once: some module transforms turn imported names into getters, too slow for inner loops.
const {
  ASCII_CLASS,
  DROPPED,
  NON_ASCII,
  SPACE,
  TABLE_CODES,
  TABLE_LETTERS,
  TABLE_CHARS,
  foldCodePoint,
  isMorseWhitespace,
} = table;

// Classes of single UTF-16 units, filled in as they are met. Beside the table's classes: a unit
// that folds to nothing and is unsupported, one that needs the full fold, and one not seen yet.
const DROPPED_UNSUPPORTED = 58;
const COMPLEX = 59;
const UNSEEN = 255;
const UNIT_CLASS = new Uint8Array(0x10000).fill(UNSEEN);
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

export interface WordEntry {
  readonly word: MorseWord;
  readonly written: string;
}

export interface Folded {
  /** The text after canonical composition. */
  readonly source: string;
  /** Table indices of the normalised text, SPACE between words, no space at either end. */
  readonly classes: Uint8Array;
  readonly length: number;
  readonly unsupported: readonly string[];
  /** Fold state every so often: source index, length, pending space (0/1), unsupported count. */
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
  /** The fold whose first `head` words this one took over; dropped once written. */
  reuse?: { readonly from: Folded; readonly head: number };
}

const CHECKPOINT_EVERY = 256;

function commonPrefix(a: string, b: string): number {
  const limit = Math.min(a.length, b.length);
  let i = 0;
  while (i < limit && a.charCodeAt(i) === b.charCodeAt(i)) i += 1;
  return i;
}

export function foldText(text: string, prev: Folded | undefined): Folded {
  const raw = String(text ?? '');
  // Canonical composition first; ASCII is already composed. Every later step works one code point
  // at a time, so the fold of a prefix of the composed text never depends on what follows it.
  const source = NON_ASCII.test(raw) ? raw.normalize('NFC') : raw;
  const n = source.length;
  // Upper-casing grows a code point to three at the most.
  const classes = new Uint8Array(n * 3 + 1);
  const unsupported: string[] = [];
  // Beside the list, which keeps the order of first appearance: a paste of thousands of distinct
  // characters must not search the list once for each.
  const seen = new Set<string>();
  let checkpoints: number[] = [0, 0, 0, 0];
  let i = 0;
  let length = 0;
  let pendingSpace = false;
  if (prev !== undefined) {
    const same = commonPrefix(source, prev.source);
    let c = prev.checkpoints.length - 4;
    while (c > 0 && prev.checkpoints[c] > same) c -= 4;
    i = prev.checkpoints[c];
    length = prev.checkpoints[c + 1];
    pendingSpace = prev.checkpoints[c + 2] === 1;
    classes.set(prev.classes.subarray(0, length));
    for (let u = 0; u < prev.checkpoints[c + 3]; u += 1) {
      unsupported.push(prev.unsupported[u]);
      seen.add(prev.unsupported[u]);
    }
    checkpoints = prev.checkpoints.slice(0, c + 4);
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
      checkpoints.push(i, length, pendingSpace ? 1 : 0, unsupported.length);
      nextCheckpoint = i + CHECKPOINT_EVERY;
    }
    const code = source.charCodeAt(i);
    const k = code < 0x80 ? UNIT_CLASS[code] : unitClass(code);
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
      note(foldCodePoint(source[i]).unsupported[0]);
      i += 1;
    } else {
      let cp = source[i];
      if (code >= 0xd800 && code <= 0xdbff && i + 1 < n) {
        const low = source.charCodeAt(i + 1);
        if (low >= 0xdc00 && low <= 0xdfff) cp = source.slice(i, i + 2);
      }
      i += cp.length;
      const fold = foldCodePoint(cp);
      for (let f = 0; f < fold.classes.length; f += 1) {
        const c = fold.classes[f];
        if (c < SPACE) {
          if (pendingSpace) {
            classes[length++] = SPACE;
            pendingSpace = false;
          }
          classes[length++] = c;
        } else if (c === SPACE) {
          pendingSpace = length > 0;
        }
      }
      fold.unsupported.forEach(note);
    }
  }
  return { source, classes, length, unsupported, checkpoints, base: prev, baseLength };
}

// Words are immutable, so equal words share one record, and views can tell unchanged words apart
// by identity. Bounded like the fold cache.
const WORD_CACHE_LIMIT = 16384;
// A word of up to eight letters is keyed exactly by a number (six bits a letter); longer ones by text.
const MAX_NUMBER_KEYED = 8;
const shortWords = new Map<number, WordEntry>();
const longWords = new Map<string, WordEntry>();

function newWordEntry(classes: Uint8Array, start: number, end: number): WordEntry {
  const letters: MorseLetter[] = [];
  let written = '';
  for (let i = start; i < end; i += 1) {
    letters.push(TABLE_LETTERS[classes[i]]);
    written += i > start ? ' ' + TABLE_CODES[classes[i]] : TABLE_CODES[classes[i]];
  }
  if (shortWords.size + longWords.size >= WORD_CACHE_LIMIT) {
    shortWords.clear();
    longWords.clear();
  }
  // Shared by every message that holds the word, so nothing may change it.
  return { word: Object.freeze({ letters: Object.freeze(letters) }), written };
}

function wordEntry(classes: Uint8Array, start: number, end: number): WordEntry {
  if (end - start <= MAX_NUMBER_KEYED) {
    let key = 0;
    for (let i = start; i < end; i += 1) key = key * 64 + classes[i] + 1;
    let entry = shortWords.get(key);
    if (entry === undefined) {
      entry = newWordEntry(classes, start, end);
      shortWords.set(key, entry);
    }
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
  const words: WordEntry[] = [];
  const starts: number[] = [];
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
    while (prefix < common && fold.classes[prefix] === prev.classes[prefix]) prefix += 1;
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
    for (let k = 0; k < head; k += 1) {
      words.push(prev.words[k]);
      starts.push(prev.starts[k]);
    }
    if (head > 0) from = wordEnd(prev, head - 1) + 1;

    let suffix = 0;
    while (
      suffix < common - prefix &&
      fold.classes[fold.length - 1 - suffix] === prev.classes[prev.length - 1 - suffix]
    ) {
      suffix += 1;
    }
    const shift = fold.length - prev.length;
    tail = prev.words.length;
    while (tail > head) {
      const start = prev.starts[tail - 1];
      if (
        start < prev.length - suffix ||
        start + shift < from ||
        !startsWord(fold, start + shift)
      ) {
        break;
      }
      tail -= 1;
    }
    if (tail < prev.words.length) to = prev.starts[tail] + shift - 1;
  }
  let start = from;
  for (let i = from; i <= to && from < to; i += 1) {
    if (i === to || fold.classes[i] === SPACE) {
      if (i > start) {
        words.push(wordEntry(fold.classes, start, i));
        starts.push(start);
      }
      start = i + 1;
    }
  }
  if (prev?.words !== undefined && prev.starts !== undefined) {
    const shift = fold.length - prev.length;
    for (let k = tail; k < prev.words.length; k += 1) {
      words.push(prev.words[k]);
      starts.push(prev.starts[k] + shift);
    }
    fold.reuse = { from: prev, head };
  }
  fold.words = words;
  fold.starts = starts;
  return words;
}

/** The written form of a fold's words, taking over the written text of words it took over. */
export function writtenOf(fold: Folded, words: readonly WordEntry[]): string {
  if (fold.written !== undefined) return fold.written;
  const ends: number[] = [];
  let out = '';
  let k = 0;
  const reuse = fold.reuse;
  const from = reuse?.from;
  if (reuse !== undefined && from?.written !== undefined && from.writtenEnds !== undefined) {
    if (reuse.head > 0) {
      out = from.written.slice(0, from.writtenEnds[reuse.head - 1]);
      for (; k < reuse.head; k += 1) ends.push(from.writtenEnds[k]);
    }
  }
  for (; k < words.length; k += 1) {
    out += k > 0 ? ' / ' + words[k].written : words[k].written;
    ends.push(out.length);
  }
  fold.written = out;
  fold.writtenEnds = ends;
  fold.reuse = undefined;
  return out;
}
