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
