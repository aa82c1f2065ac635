/**
 * Text <-> Morse. Pure functions over code points; nothing here throws, whatever the input.
 */

export type MorseSymbol = '.' | '-';

export interface MorseLetter {
  /** One upper-case character (one code point). */
  readonly char: string;
  readonly symbols: readonly MorseSymbol[];
}

export interface MorseWord {
  readonly letters: readonly MorseLetter[];
}

export interface MorseMessage {
  readonly words: readonly MorseWord[];
}

const CODE_TABLE: readonly (readonly [string, string])[] = [
  ['0', '-----'],
  ['1', '.----'],
  ['2', '..---'],
  ['3', '...--'],
  ['4', '....-'],
  ['5', '.....'],
  ['6', '-....'],
  ['7', '--...'],
  ['8', '---..'],
  ['9', '----.'],
  ['A', '.-'],
  ['B', '-...'],
  ['C', '-.-.'],
  ['D', '-..'],
  ['E', '.'],
  ['F', '..-.'],
  ['G', '--.'],
  ['H', '....'],
  ['I', '..'],
  ['J', '.---'],
  ['K', '-.-'],
  ['L', '.-..'],
  ['M', '--'],
  ['N', '-.'],
  ['O', '---'],
  ['P', '.--.'],
  ['Q', '--.-'],
  ['R', '.-.'],
  ['S', '...'],
  ['T', '-'],
  ['U', '..-'],
  ['V', '...-'],
  ['W', '.--'],
  ['X', '-..-'],
  ['Y', '-.--'],
  ['Z', '--..'],
  ['\u00C7', '-.-..'],
  ['\u00C9', '..-..'],
  ['\u00D1', '--.--'],
  ['.', '.-.-.-'],
  [',', '--..--'],
  ['?', '..--..'],
  ["'", '.----.'],
  ['!', '-.-.--'],
  ['/', '-..-.'],
  ['(', '-.--.'],
  [')', '-.--.-'],
  ['&', '.-...'],
  [':', '---...'],
  [';', '-.-.-.'],
  ['=', '-...-'],
  ['+', '.-.-.'],
  ['-', '-....-'],
  ['_', '..--.-'],
  ['"', '.-..-.'],
  ['@', '.--.-.'],
];

/** The 56 characters that have a code, in table order. */
export const SUPPORTED_CHARACTERS: readonly string[] = Object.freeze(CODE_TABLE.map(([c]) => c));

/** Stands in the decoded text for every group of symbols that is not a code. */
export const UNDECODABLE = '\uFFFD';

export const WORD_SEPARATOR = '/';

// One shared, frozen letter per character: letters are immutable, so every occurrence can reuse it.
const LETTER_OF: ReadonlyMap<string, MorseLetter> = new Map(
  CODE_TABLE.map(([char, code]) => [
    char,
    Object.freeze({ char, symbols: Object.freeze(code.split('') as MorseSymbol[]) }),
  ]),
);

const WHITESPACE_CODES = [
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005,
  0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
];
const WHITESPACE = new Set(WHITESPACE_CODES);

/** Whether a UTF-16 unit (or code point) is one of the whitespace characters the codec knows. */
export function isMorseWhitespace(code: number): boolean {
  return code < 0x80 ? code === 0x20 || (code >= 0x09 && code <= 0x0d) : WHITESPACE.has(code);
}

// Folded text is held as table indices (0..55) with SPACE between words.
const SPACE = 56;
const DROPPED = 57;
const TABLE_CHARS = CODE_TABLE.map(([c]) => c);
const TABLE_CODES = CODE_TABLE.map(([, code]) => code);
const TABLE_LETTERS = TABLE_CHARS.map((c) => LETTER_OF.get(c) as MorseLetter);
const INDEX_OF: ReadonlyMap<string, number> = new Map(TABLE_CHARS.map((c, i) => [c, i]));

/** What a folded character becomes: its table index, SPACE for whitespace, else DROPPED. */
function classOf(c: string): number {
  const index = INDEX_OF.get(c);
  if (index !== undefined) return index;
  return c.length === 1 && isMorseWhitespace(c.charCodeAt(0)) ? SPACE : DROPPED;
}

// ASCII is upper-cased through this table, so the common case never leaves the loop.
const ASCII_CLASS = Uint8Array.from({ length: 128 }, (_, code) =>
  classOf(String.fromCharCode(code).toUpperCase()),
);

const OWN_CODE_LETTERS = new Set(['\u00C7', '\u00C9', '\u00D1']);
const COMBINING_MARKS = /[\u0300-\u036F]/g;
const NON_ASCII = /[^\x00-\x7F]/;

interface CodePointFold {
  /** Classes of the characters the code point folds to. */
  readonly classes: readonly number[];
  /** Upper-cased code points that do not fold to exactly one character of the table. */
  readonly unsupported: readonly string[];
}

// Folds of non-ASCII code points, bounded so a long session of odd input cannot grow it forever.
const FOLD_CACHE_LIMIT = 4096;
const foldCache = new Map<string, CodePointFold>();

/**
 * Upper case, then accents off except on Ç, É and Ñ. Upper-casing one code point at a time gives
 * the same text as upper-casing the whole: the locale-independent mapping has no context rules.
 */
function foldCodePoint(cp: string): CodePointFold {
  let fold = foldCache.get(cp);
  if (fold === undefined) {
    const classes: number[] = [];
    const unsupported: string[] = [];
    for (const upper of cp.toUpperCase()) {
      const folded = OWN_CODE_LETTERS.has(upper)
        ? upper
        : upper.normalize('NFD').replace(COMBINING_MARKS, '');
      const chars = [...folded].map(classOf);
      classes.push(...chars);
      const whitespace = isMorseWhitespace(upper.codePointAt(0) ?? 0);
      if (!whitespace && !(chars.length === 1 && chars[0] < SPACE)) unsupported.push(upper);
    }
    fold = { classes, unsupported };
    if (foldCache.size >= FOLD_CACHE_LIMIT) foldCache.clear();
    foldCache.set(cp, fold);
  }
  return fold;
}

/** A text folded once: what every codec operation on that text starts from. */
interface Folded {
  /** Table indices of the normalised text, SPACE between words, no space at either end. */
  readonly classes: Uint8Array;
  readonly length: number;
  readonly unsupported: readonly string[];
  /** The words of the text, looked up once and shared by encode and encodeToString. */
  words?: readonly WordEntry[];
  /** Where each word starts in `classes`. */
  starts?: readonly number[];
}

// Classes of single UTF-16 units, filled in as they are met. Beside the classes above: a unit that
// folds to nothing and is unsupported, one that needs the full fold, and one not seen yet.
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

function foldText(text: string): Folded {
  const raw = String(text ?? '');
  // Canonical composition first; ASCII is already composed.
  const source = NON_ASCII.test(raw) ? raw.normalize('NFC') : raw;
  const n = source.length;
  // Upper-casing grows a code point to three at the most.
  const classes = new Uint8Array(n * 3 + 1);
  let length = 0;
  let pendingSpace = false;
  const unsupported: string[] = [];
  const note = (cp: string): void => {
    if (!unsupported.includes(cp)) unsupported.push(cp);
  };
  for (let i = 0; i < n;) {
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
  return { classes, length, unsupported };
}

interface WordEntry {
  readonly word: MorseWord;
  readonly written: string;
}

// Words are immutable, so equal words share one record: a keystroke re-encodes only the word it
// touched, and views can tell unchanged words apart by identity. Bounded like the fold cache.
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
  return { word: Object.freeze({ letters }), written };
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

function scanWords(fold: Folded, from: number, to: number, words: WordEntry[], starts: number[]) {
  let start = from;
  for (let i = from; i <= to; i += 1) {
    if (i === to || fold.classes[i] === SPACE) {
      if (i > start) {
        words.push(wordEntry(fold.classes, start, i));
        starts.push(start);
      }
      start = i + 1;
    }
  }
}

const endsWord = (fold: Folded, at: number): boolean =>
  at === fold.length || fold.classes[at] === SPACE;
const startsWord = (fold: Folded, at: number): boolean =>
  at === 0 || fold.classes[at - 1] === SPACE;

// The fold whose words were worked out last: a keystroke leaves most words where they were, so the
// words before and after the changed stretch are taken over without looking them up again.
let lastWorded: Folded | undefined;

function wordsOf(fold: Folded): readonly WordEntry[] {
  if (fold.words !== undefined) return fold.words;
  const words: WordEntry[] = [];
  const starts: number[] = [];
  const prev = lastWorded;
  let from = 0;
  let to = fold.length;
  let tail: WordEntry[] = [];
  let tailStarts: number[] = [];
  if (prev?.words !== undefined && prev.starts !== undefined) {
    const common = Math.min(fold.length, prev.length);
    let prefix = 0;
    while (prefix < common && fold.classes[prefix] === prev.classes[prefix]) prefix += 1;
    let k = 0;
    for (; k < prev.words.length; k += 1) {
      const start = prev.starts[k];
      const end = start + prev.words[k].word.letters.length;
      if (end > prefix || !endsWord(fold, end) || !endsWord(prev, end)) break;
      words.push(prev.words[k]);
      starts.push(start);
      from = end + 1;
    }
    let suffix = 0;
    while (
      suffix < common - prefix &&
      fold.classes[fold.length - 1 - suffix] === prev.classes[prev.length - 1 - suffix]
    ) {
      suffix += 1;
    }
    const shift = fold.length - prev.length;
    let first = prev.words.length;
    while (first > k) {
      const start = prev.starts[first - 1];
      if (
        start < prev.length - suffix ||
        start + shift < from ||
        !startsWord(fold, start + shift)
      ) {
        break;
      }
      first -= 1;
    }
    tail = prev.words.slice(first) as WordEntry[];
    tailStarts = prev.starts.slice(first).map((start) => start + shift);
    if (tail.length > 0) to = tailStarts[0] - 1;
  }
  if (from < to) scanWords(fold, from, to, words, starts);
  for (let i = 0; i < tail.length; i += 1) {
    words.push(tail[i]);
    starts.push(tailStarts[i]);
  }
  fold.words = words;
  fold.starts = starts;
  lastWorded = fold;
  return words;
}

// The translator asks encode, encodeToString and unsupportedCharacters of the same text on every
// keystroke: the last text's fold is kept so the three share one pass.
let lastText: string | undefined;
let lastFold: Folded | undefined;

function folded(text: string): Folded {
  if (lastFold === undefined || text !== lastText) {
    lastFold = foldText(text);
    lastText = text;
  }
  return lastFold;
}

export function normaliseForMorse(text: string): string {
  const { classes, length } = folded(text);
  let out = '';
  for (let i = 0; i < length; i += 1) out += classes[i] === SPACE ? ' ' : TABLE_CHARS[classes[i]];
  return out;
}

const EMPTY_MESSAGE: MorseMessage = Object.freeze({ words: Object.freeze([]) });

export function encode(text: string): MorseMessage {
  const fold = folded(text);
  if (fold.length === 0) return EMPTY_MESSAGE;
  return { words: wordsOf(fold).map((entry) => entry.word) };
}

export function encodeToString(text: string): string {
  const words = wordsOf(folded(text));
  let out = '';
  for (let i = 0; i < words.length; i += 1) {
    out += i > 0 ? ' / ' + words[i].written : words[i].written;
  }
  return out;
}

export function unsupportedCharacters(text: string): string[] {
  return [...folded(text).unsupported];
}

// A token of dots and dashes as a number: a leading 1 bit, then 0 for a dot and 1 for a dash.
const MAX_CODE_LENGTH = 6;
const CHAR_OF_BITS: readonly (string | undefined)[] = (() => {
  const chars: (string | undefined)[] = new Array(1 << (MAX_CODE_LENGTH + 1));
  for (const [c, code] of CODE_TABLE) {
    let bits = 1;
    for (const symbol of code) bits = (bits << 1) | (symbol === '-' ? 1 : 0);
    chars[bits] = c;
  }
  return chars;
})();

export function decode(morse: string): string {
  const input = String(morse ?? '');
  const n = input.length;
  let out = '';
  let wordOpen = false; // a letter has been written since the last word break
  let breakPending = false;
  let i = 0;
  while (i < n) {
    let code = input.charCodeAt(i);
    if (code !== 0x2f && !isMorseWhitespace(code)) {
      // One token: up to the next whitespace or slash.
      let bits = 1;
      let symbols = 0;
      let valid = true;
      for (; i < n; i += 1) {
        code = input.charCodeAt(i);
        if (code === 0x2e) bits <<= 1;
        else if (code === 0x2d) bits = (bits << 1) | 1;
        else if (code === 0x2f || isMorseWhitespace(code)) break;
        else valid = false;
        symbols += 1;
      }
      if (symbols > MAX_CODE_LENGTH) valid = false;
      if (breakPending && wordOpen) out += ' ';
      breakPending = false;
      wordOpen = true;
      out += (valid ? CHAR_OF_BITS[bits] : undefined) ?? UNDECODABLE;
      continue;
    }
    // A run of whitespace and slashes: a word break when it holds a slash or three or more
    // whitespace characters, a letter break otherwise.
    let spaces = 0;
    let slash = false;
    while (i < n) {
      const c = input.charCodeAt(i);
      if (c === 0x2f) slash = true;
      else if (isMorseWhitespace(c)) spaces += 1;
      else break;
      i += 1;
    }
    if (slash || spaces >= 3) breakPending = true;
  }
  return out;
}

export function letterAt(message: MorseMessage, index: number): MorseLetter | undefined {
  if (!Number.isInteger(index) || index < 0) return undefined;
  let rest = index;
  for (const word of message?.words ?? []) {
    if (rest < word.letters.length) return word.letters[rest];
    rest -= word.letters.length;
  }
  return undefined;
}

export function messageOfLetter(letter: MorseLetter): MorseMessage {
  return { words: [{ letters: [letter] }] };
}
