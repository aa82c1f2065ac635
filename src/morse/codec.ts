/**
 * Text <-> Morse. Pure functions over code points; nothing here throws, whatever the input.
 */

import * as table from './code-table';
import type { MorseLetter, MorseMessage } from './code-table';
import { foldText, wordsOf, writtenOf, type Folded } from './text-fold';

export {
  SUPPORTED_CHARACTERS,
  UNDECODABLE,
  WORD_SEPARATOR,
  isMorseWhitespace,
  type MorseLetter,
  type MorseMessage,
  type MorseSymbol,
  type MorseWord,
} from './code-table';

// Bound once: some module transforms turn imported names into getters, too slow for inner loops.
const { CODE_TABLE, SPACE, TABLE_CHARS, UNDECODABLE, isMorseWhitespace } = table;

let lastText: string | undefined;
let lastFold: Folded | undefined;
// The fold whose words were worked out last: the next one takes over its unchanged words.
let lastWorded: Folded | undefined;

function folded(text: string): Folded {
  if (lastFold === undefined || text !== lastText) {
    lastFold = foldText(text, lastFold);
    lastText = text;
  }
  return lastFold;
}

function words(fold: Folded) {
  const entries = wordsOf(fold, lastWorded === fold ? undefined : lastWorded);
  lastWorded = fold;
  return entries;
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
  return { words: words(fold).map((entry) => entry.word) };
}

export function encodeToString(text: string): string {
  const fold = folded(text);
  return writtenOf(fold, words(fold));
}

export function unsupportedCharacters(text: string): string[] {
  return [...folded(text).unsupported];
}

// A token of dots and dashes as a number: a leading 1 bit, then 0 for a dot and 1 for a dash.
// Every table character and UNDECODABLE is one UTF-16 unit, so a letter is one code.
const MAX_CODE_LENGTH = 6;
const UNDECODABLE_CODE = UNDECODABLE.charCodeAt(0);
const CODE_OF_BITS: Uint16Array = (() => {
  const codes = new Uint16Array(1 << (MAX_CODE_LENGTH + 1)).fill(UNDECODABLE_CODE);
  for (const [c, code] of CODE_TABLE) {
    let bits = 1;
    for (const symbol of code) bits = (bits << 1) | (symbol === '-' ? 1 : 0);
    codes[bits] = c.charCodeAt(0);
  }
  return codes;
})();

// The decoded letters are gathered as UTF-16 codes and turned into text in one step, far cheaper
// than growing a string letter by letter. Engines without a working UTF-16 TextDecoder (some
// Hermes builds have none, or only UTF-8) take the String.fromCharCode path.
const utf16: { decode(codes: Uint16Array): string } | undefined = (() => {
  try {
    if (typeof TextDecoder !== 'function') return undefined;
    const decoder = new TextDecoder('utf-16le', { ignoreBOM: true });
    const probe: unknown = decoder.decode(Uint16Array.of(0x53, UNDECODABLE_CODE));
    return probe === `S${UNDECODABLE}` ? decoder : undefined;
  } catch {
    return undefined;
  }
})();

// Reused between calls so that decoding while typing allocates nothing; a very long paste gets a
// buffer of its own, not kept.
const KEPT_SCRATCH = 1 << 16;
let scratch = new Uint16Array(256);
const CHUNK = 4096;
function textOfCodes(codes: Uint16Array): string {
  if (utf16) return utf16.decode(codes);
  let out = '';
  for (let start = 0; start < codes.length; start += CHUNK) {
    const chunk = codes.subarray(start, start + CHUNK);
    out += String.fromCharCode.apply(null, chunk as unknown as number[]);
  }
  return out;
}

export function decode(morse: string): string {
  const input = String(morse ?? '');
  const n = input.length;
  // Each letter takes at least one input character, and each word break one more before it.
  let out = scratch;
  if (n > out.length) {
    out = new Uint16Array(n);
    if (n <= KEPT_SCRATCH) scratch = out;
  }
  let length = 0;
  let wordOpen = false; // a letter has been written since the last word break
  let breakPending = false;
  let i = 0;
  while (i < n) {
    let code = input.charCodeAt(i);
    if (code === 0x2e || code === 0x2d || (code !== 0x2f && !isMorseWhitespace(code))) {
      // One token: up to the next whitespace or slash.
      const start = i;
      let bits = 1;
      let valid = true;
      for (; i < n; i += 1) {
        code = input.charCodeAt(i);
        if (code === 0x2e) bits <<= 1;
        else if (code === 0x2d) bits = (bits << 1) | 1;
        else if (code === 0x20 || code === 0x2f || isMorseWhitespace(code)) break;
        else valid = false;
      }
      if (breakPending && wordOpen) out[length++] = 0x20;
      breakPending = false;
      wordOpen = true;
      out[length++] = valid && i - start <= MAX_CODE_LENGTH ? CODE_OF_BITS[bits] : UNDECODABLE_CODE;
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
  return textOfCodes(out.subarray(0, length));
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
