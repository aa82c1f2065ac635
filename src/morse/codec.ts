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

const CODE_OF: ReadonlyMap<string, string> = new Map(CODE_TABLE);
const CHAR_OF: ReadonlyMap<string, string> = new Map(CODE_TABLE.map(([c, code]) => [code, c]));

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

// ASCII after upper-casing: the character itself when it has a code, a space for whitespace, else ''.
const ASCII_KEPT: readonly string[] = Array.from({ length: 128 }, (_, code) => {
  const c = String.fromCharCode(code);
  if (isMorseWhitespace(code)) return ' ';
  return CODE_OF.has(c) ? c : '';
});

const OWN_CODE_LETTERS = new Set(['\u00C7', '\u00C9', '\u00D1']);
const COMBINING_MARKS = /[\u0300-\u036F]/g;

// Folds of non-ASCII code points, bounded so a long session of odd input cannot grow it forever.
const FOLD_CACHE_LIMIT = 4096;
const foldCache = new Map<string, string>();

/** Folding step 3 for one upper-cased code point: accents off, except on Ç, É and Ñ. */
function foldCodePoint(cp: string): string {
  if (cp.length === 1 && cp.charCodeAt(0) < 0x80) return cp;
  if (OWN_CODE_LETTERS.has(cp)) return cp;
  let folded = foldCache.get(cp);
  if (folded === undefined) {
    folded = cp.normalize('NFD').replace(COMBINING_MARKS, '');
    if (foldCache.size >= FOLD_CACHE_LIMIT) foldCache.clear();
    foldCache.set(cp, folded);
  }
  return folded;
}

/** Folding steps 1 and 2: canonical composition, then full upper case. */
function composeUpper(text: string): string {
  return String(text ?? '')
    .normalize('NFC')
    .toUpperCase();
}

/** The code point that starts at unit `i`; a lone surrogate comes back as itself. */
function nextCodePoint(text: string, i: number): string {
  const hi = text.charCodeAt(i);
  if (hi >= 0xd800 && hi <= 0xdbff && i + 1 < text.length) {
    const lo = text.charCodeAt(i + 1);
    if (lo >= 0xdc00 && lo <= 0xdfff) return text.slice(i, i + 2);
  }
  return text[i];
}

/** Maps one folded character to what `normaliseForMorse` keeps of it. */
function keptOf(c: string): string {
  const code = c.charCodeAt(0);
  if (c.length === 1 && code < 0x80) return ASCII_KEPT[code];
  if (c.length === 1 && isMorseWhitespace(code)) return ' ';
  return CODE_OF.has(c) ? c : '';
}

export function normaliseForMorse(text: string): string {
  const upper = composeUpper(text);
  let out = '';
  let pendingSpace = false;
  const push = (kept: string): void => {
    if (kept === '') return;
    if (kept === ' ') {
      pendingSpace = out.length > 0;
      return;
    }
    if (pendingSpace) out += ' ';
    pendingSpace = false;
    out += kept;
  };
  for (let i = 0; i < upper.length;) {
    const code = upper.charCodeAt(i);
    if (code < 0x80) {
      push(ASCII_KEPT[code]);
      i += 1;
      continue;
    }
    const cp = nextCodePoint(upper, i);
    i += cp.length;
    if (isMorseWhitespace(code)) {
      push(' ');
      continue;
    }
    const folded = foldCodePoint(cp);
    for (const c of folded) push(keptOf(c));
  }
  return out;
}

const EMPTY_MESSAGE: MorseMessage = Object.freeze({ words: Object.freeze([]) });

export function encode(text: string): MorseMessage {
  const normal = normaliseForMorse(text);
  if (normal === '') return EMPTY_MESSAGE;
  const words: MorseWord[] = [];
  let letters: MorseLetter[] = [];
  for (let i = 0; i < normal.length; i += 1) {
    const c = normal[i];
    if (c === ' ') {
      words.push({ letters });
      letters = [];
    } else {
      // Every character left by normalisation is in the table (all of them are single UTF-16 units).
      letters.push(LETTER_OF.get(c) as MorseLetter);
    }
  }
  words.push({ letters });
  return { words };
}

export function encodeToString(text: string): string {
  const normal = normaliseForMorse(text);
  const parts: string[] = [];
  for (let i = 0; i < normal.length; i += 1) {
    const c = normal[i];
    if (c === ' ') parts.push('/');
    else parts.push(CODE_OF.get(c) as string);
  }
  return parts.join(' ');
}

export function decode(morse: string): string {
  const input = String(morse ?? '');
  const words: string[] = [];
  let word = '';
  let tokenStart = -1;
  const endToken = (end: number): void => {
    if (tokenStart < 0) return;
    word += CHAR_OF.get(input.slice(tokenStart, end)) ?? UNDECODABLE;
    tokenStart = -1;
  };
  const endWord = (): void => {
    if (word !== '') words.push(word);
    word = '';
  };
  let i = 0;
  while (i < input.length) {
    const code = input.charCodeAt(i);
    const isSlash = code === 0x2f;
    if (!isSlash && !isMorseWhitespace(code)) {
      if (tokenStart < 0) tokenStart = i;
      i += 1;
      continue;
    }
    endToken(i);
    // A run of whitespace and slashes: a word break when it holds a slash or three or more
    // whitespace characters, a letter break otherwise.
    let spaces = 0;
    let slash = false;
    while (i < input.length) {
      const c = input.charCodeAt(i);
      if (c === 0x2f) slash = true;
      else if (isMorseWhitespace(c)) spaces += 1;
      else break;
      i += 1;
    }
    if (slash || spaces >= 3) endWord();
  }
  endToken(input.length);
  endWord();
  return words.join(' ');
}

export function unsupportedCharacters(text: string): string[] {
  const upper = composeUpper(text);
  const found: string[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < upper.length;) {
    const code = upper.charCodeAt(i);
    if (code < 0x80) {
      i += 1;
      if (ASCII_KEPT[code] !== '') continue;
      const c = upper[i - 1];
      if (!seen.has(c)) {
        seen.add(c);
        found.push(c);
      }
      continue;
    }
    const cp = nextCodePoint(upper, i);
    i += cp.length;
    if (isMorseWhitespace(code)) continue;
    const folded = foldCodePoint(cp);
    const supported = folded.length === 1 && CODE_OF.has(folded);
    if (!supported && !seen.has(cp)) {
      seen.add(cp);
      found.push(cp);
    }
  }
  return found;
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
