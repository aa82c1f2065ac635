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
const { CODE_TABLE, PROSIGNS, SPACE, TABLE_CHARS, UNDECODABLE, isMorseWhitespace } = table;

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
// Every table character and UNDECODABLE is one UTF-16 unit, so a letter is one code. A code that
// only a prosign has (the table keeps its own character for the rest) is written as a control
// character, never otherwise decoded, and spelled out once the text is made.
const TABLE_CODES = new Set(CODE_TABLE.map(([, code]) => code));
const PROSIGN_ONLY = PROSIGNS.filter((prosign) => !TABLE_CODES.has(prosign.code));
const PROSIGN_MARK_BASE = 0x01;
// Nothing else decodes to a control character: any other unit in a token makes it no code.
const PROSIGN_MARKS = /[\x01-\x07]/g;
const MAX_CODE_LENGTH = [...TABLE_CODES, ...PROSIGN_ONLY.map((prosign) => prosign.code)].reduce(
  (longest, code) => Math.max(longest, code.length),
  0,
);
// The symbols of a token as read, one bit more than any code; and a bit above them for a token
// that is no code (too long, or holding anything but dots and dashes).
const BITS_MASK = (1 << (MAX_CODE_LENGTH + 2)) - 1;
const NO_CODE = BITS_MASK + 1;
const UNDECODABLE_CODE = UNDECODABLE.charCodeAt(0);
const CODE_OF_BITS: Uint16Array = (() => {
  const codes = new Uint16Array(2 * NO_CODE).fill(UNDECODABLE_CODE);
  const entries: [string, number][] = [
    ...CODE_TABLE.map(([c, code]): [string, number] => [code, c.charCodeAt(0)]),
    ...PROSIGN_ONLY.map((prosign, k): [string, number] => [prosign.code, PROSIGN_MARK_BASE + k]),
  ];
  for (const [code, unit] of entries) {
    let bits = 1;
    for (const symbol of code) bits = (bits << 1) | (symbol === '-' ? 1 : 0);
    codes[bits] = unit;
  }
  return codes;
})();

// The scanner is a small state machine driven by tables, so that what it reads picks table
// entries, not branches: random dots, dashes and letter lengths would defeat branch prediction.
// Kinds of input unit ('-' is 0x2d and '.' is 0x2e: the low bit is the symbol):
const DOT = 0;
const DASH = 1;
const OTHER = 2; // part of a token that is no code
const BLANK = 3;
const SLASH = 4;
const KINDS = 8;
const KIND_OF_ASCII = Uint8Array.from({ length: 0x80 }, (_, code) => {
  if (code === 0x2e) return DOT;
  if (code === 0x2d) return DASH;
  if (code === 0x2f) return SLASH;
  return isMorseWhitespace(code) ? BLANK : OTHER;
});
// States, as multiples of KINDS: after blanks and slashes with no letter yet; after 1 to
// MAX_CODE_LENGTH symbols of a token; in a token that is no code; after one blank, after two,
// after a word break (a slash or three blanks) since the last token.
const START = 0;
const IN_TOKEN = KINDS; // plus KINDS for each symbol after the first
const NOT_CODE = (MAX_CODE_LENGTH + 1) * KINDS;
const ONE_BLANK = NOT_CODE + KINDS;
const TWO_BLANKS = ONE_BLANK + KINDS;
const WORD_BREAK = TWO_BLANKS + KINDS;
// Per state and kind: the next state, then flags to write a space first, to write the letter the
// token ends in, and NO_CODE when that letter is no code.
const STATE_MASK = 0xff;
const WRITE_SPACE = 0x100;
const WRITE_LETTER = 0x200;
const STEP = (() => {
  const step = new Int32Array(WORD_BREAK + KINDS);
  for (let state = START; state <= WORD_BREAK; state += KINDS) {
    const inToken = state >= IN_TOKEN && state <= NOT_CODE;
    for (let kind = DOT; kind <= SLASH; kind += 1) {
      let entry: number;
      if (kind <= DASH && !inToken) entry = IN_TOKEN | (state === WORD_BREAK ? WRITE_SPACE : 0);
      else if (kind <= DASH) entry = state >= NOT_CODE - KINDS ? NOT_CODE : state + KINDS;
      else if (kind === OTHER) entry = NOT_CODE | (state === WORD_BREAK ? WRITE_SPACE : 0);
      else if (state === START) entry = START;
      else if (kind === SLASH || state >= TWO_BLANKS) entry = WORD_BREAK;
      else entry = inToken ? ONE_BLANK : TWO_BLANKS;
      if (inToken && kind >= BLANK)
        entry |= WRITE_LETTER | (state === NOT_CODE ? NO_CODE << 10 : 0);
      step[state | kind] = entry;
    }
  }
  return step;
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
  // Each letter takes at least one input unit, each space one more; one slot more for the
  // letter written ahead at each unit, which only counts when it ends a token.
  let out = scratch;
  if (n + 1 > out.length) {
    out = new Uint16Array(n + 1);
    if (n < KEPT_SCRATCH) scratch = out;
  }
  let length = 0;
  let state = START;
  let bits = 1;
  for (let i = 0; i < n; i += 1) {
    const code = input.charCodeAt(i);
    const kind = code < 0x80 ? KIND_OF_ASCII[code] : isMorseWhitespace(code) ? BLANK : OTHER;
    const entry = STEP[state | kind];
    out[length] = 0x20;
    length += (entry >> 8) & 1;
    out[length] = CODE_OF_BITS[bits | (entry >> 10)];
    length += (entry >> 9) & 1;
    state = entry & STATE_MASK;
    // In a token: one more symbol; outside one: back to the leading 1. A mask, not a
    // conditional, which the compiler would turn into a branch.
    const inToken = (kind - BLANK) >> 31;
    bits = (((bits << 1) | (code & 1)) & inToken & BITS_MASK) | (inToken + 1);
  }
  if (state >= IN_TOKEN && state <= NOT_CODE) {
    out[length++] = CODE_OF_BITS[state === NOT_CODE ? NO_CODE : bits];
  }
  const text = textOfCodes(out.subarray(0, length));
  PROSIGN_MARKS.lastIndex = 0;
  if (!PROSIGN_MARKS.test(text)) return text;
  return text.replace(
    PROSIGN_MARKS,
    (mark) => PROSIGN_ONLY[mark.charCodeAt(0) - PROSIGN_MARK_BASE].text,
  );
}

/** A code in the Morse that no character has, where its mark stands in the decoded text. */
export interface UnknownCode {
  /** UTF-16 index of its `UNDECODABLE` mark in the decoded text. */
  readonly index: number;
  /** The code as it was written: dots and dashes, or whatever else the token held. */
  readonly code: string;
}

export interface DecodedMorse {
  readonly text: string;
  /** How many codes were not recognised, listed or not. */
  readonly unknownCount: number;
  /** The first `maxListed` of them, in order. */
  readonly unknown: readonly UnknownCode[];
}

/**
 * `decode`, and where its text holds a mark for a code that no character has, with that code.
 * Text with no such code costs one scan more than `decode` alone.
 */
export function decodeWithUnknowns(morse: string, maxListed: number = Infinity): DecodedMorse {
  const input = String(morse ?? '');
  const text = decode(input);
  const indexes: number[] = [];
  let unknownCount = 0;
  for (let at = text.indexOf(UNDECODABLE); at >= 0; at = text.indexOf(UNDECODABLE, at + 1)) {
    unknownCount += 1;
    if (indexes.length < maxListed) indexes.push(at);
  }
  if (indexes.length === 0) return { text, unknownCount, unknown: [] };
  // Prosigns are spelled out after the scan, so the marks are paired with the tokens by order.
  const codes = unknownTokens(input, indexes.length);
  return {
    text,
    unknownCount,
    unknown: indexes.map((index, k) => ({ index, code: codes[k] ?? '' })),
  };
}

/** The first `max` tokens of `input` that decode to no character, read by decode's own tables. */
function unknownTokens(input: string, max: number): string[] {
  const tokens: string[] = [];
  let state = START;
  let bits = 1;
  let start = 0;
  for (let i = 0; i < input.length && tokens.length < max; i += 1) {
    const code = input.charCodeAt(i);
    const kind = code < 0x80 ? KIND_OF_ASCII[code] : isMorseWhitespace(code) ? BLANK : OTHER;
    const entry = STEP[state | kind];
    const inToken = state >= IN_TOKEN && state <= NOT_CODE;
    if (!inToken && kind <= OTHER) start = i;
    if (entry & WRITE_LETTER && CODE_OF_BITS[bits | (entry >> 10)] === UNDECODABLE_CODE) {
      tokens.push(input.slice(start, i));
    }
    state = entry & STATE_MASK;
    const inTokenMask = (kind - BLANK) >> 31;
    bits = (((bits << 1) | (code & 1)) & inTokenMask & BITS_MASK) | (inTokenMask + 1);
  }
  if (tokens.length < max && state >= IN_TOKEN && state <= NOT_CODE) {
    if (CODE_OF_BITS[state === NOT_CODE ? NO_CODE : bits] === UNDECODABLE_CODE) {
      tokens.push(input.slice(start));
    }
  }
  return tokens;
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
