/**
 * Text <-> Morse. Pure functions over code points; nothing here throws, whatever the input.
 */

import * as table from './code-table';
import type { MorseLetter, MorseMessage, MorseWord } from './code-table';
import { composeHangul } from './hangul';
import { ALPHABETS, SCRIPT_TABLES, WABUN_DO, WABUN_SN, type Alphabet } from './script-tables';
import { foldText, wordsOf, writtenOf, type Folded } from './text-fold';

export * from './alphabets';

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
const {
  CODE_TABLE,
  PROSIGNS,
  SCRIPT_OF_CLASS,
  SPACE,
  SWITCH_DO,
  SWITCH_SN,
  TABLE_CHARS,
  TABLE_LETTERS,
  UNDECODABLE,
  WABUN_SCRIPT,
  isMorseWhitespace,
} = table;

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

/** Letters of any script, each sent with its own code; Wabun mixed with Latin between DO and SN. */
export function encode(text: string): MorseMessage {
  const fold = folded(text);
  if (fold.length === 0) return EMPTY_MESSAGE;
  const plain = words(fold).map((entry) => entry.word);
  return { words: (fold.hasWabun && withSwitches(plain)) || plain };
}

export function encodeToString(text: string): string {
  const fold = folded(text);
  const entries = words(fold);
  const switched = fold.hasWabun ? withSwitches(entries.map((entry) => entry.word)) : undefined;
  if (switched === undefined) return writtenOf(fold, entries);
  return switched
    .map((word) => word.letters.map((letter) => letter.symbols.join('')).join(' '))
    .join(' / ');
}

const LATIN_SCRIPT = 0;
const SCRIPT_OF_LETTER: ReadonlyMap<MorseLetter, number> = new Map(
  TABLE_LETTERS.slice(0, SPACE).map((letter, k) => [letter, SCRIPT_OF_CLASS[k]]),
);
const DO_LETTER = TABLE_LETTERS[SWITCH_DO];
const SN_LETTER = TABLE_LETTERS[SWITCH_SN];

/**
 * Wabun and Latin letters in one text: each run of Wabun goes out between DO and SN, so that it
 * reads back whichever script the listener starts in. Undefined when the text has no Latin letter.
 */
function withSwitches(plain: readonly MorseWord[]): MorseWord[] | undefined {
  const hasLatin = plain.some((word) =>
    word.letters.some((letter) => SCRIPT_OF_LETTER.get(letter) === LATIN_SCRIPT),
  );
  if (!hasLatin) return undefined;
  let inWabun = false;
  let last: MorseLetter[] | undefined;
  const out = plain.map((word) => {
    const letters: MorseLetter[] = [];
    for (const letter of word.letters) {
      const script = SCRIPT_OF_LETTER.get(letter);
      if (script === WABUN_SCRIPT && !inWabun) {
        letters.push(DO_LETTER);
        inWabun = true;
      } else if (script === LATIN_SCRIPT && inWabun) {
        // Closes the run where it ended: at the end of the word before, or within this one.
        if (letters.length === 0 && last !== undefined) last.push(SN_LETTER);
        else letters.push(SN_LETTER);
        inWabun = false;
      }
      letters.push(letter);
    }
    last = letters;
    return letters;
  });
  if (inWabun && last !== undefined) last.push(SN_LETTER);
  return out.map((letters) => ({ letters }));
}

/**
 * The alphabet most of the text's letters are in (Persian over Arabic when a letter only Persian
 * has is there), or undefined for a text with no letters. Digits and signs count for none.
 */
export function detectAlphabet(text: string): Alphabet | undefined {
  const { classes, length } = folded(text);
  const counts = new Array<number>(ALPHABETS.length).fill(0);
  let persian = false;
  for (let i = 0; i < length; i += 1) {
    const k = classes[i];
    if (k >= SPACE) continue;
    const script = SCRIPT_OF_CLASS[k];
    if (script < counts.length) counts[script] += 1;
    if (table.PERSIAN_MARKER[k] === 1) persian = true;
  }
  const arabic = ALPHABETS.indexOf('arabic');
  const persianAt = ALPHABETS.indexOf('persian');
  if (persian) {
    counts[persianAt] += counts[arabic];
    counts[arabic] = 0;
  }
  let best = -1;
  for (let s = 0; s < counts.length; s += 1) {
    if (counts[s] > 0 && (best < 0 || counts[s] > counts[best])) best = s;
  }
  return best < 0 ? undefined : ALPHABETS[best];
}

export function unsupportedCharacters(text: string): string[] {
  return [...folded(text).unsupported];
}

// A token of dots and dashes as a number: a leading 1 bit, then 0 for a dot and 1 for a dash.
// Every table character and UNDECODABLE is one UTF-16 unit, so a letter is one code. A code that
// only a prosign has (the table keeps its own character for the rest) is written as a control
// character, never otherwise decoded, and spelled out once the text is made.
const TABLE_CODES = new Set(CODE_TABLE.map(([, code]) => code));
const PROSIGN_MARK_BASE = 0x01;
// Nothing else decodes to a control character: any other unit in a token makes it no code.
const PROSIGN_MARKS = /[\x01-\x07]/g;
// Wabun's switches, as read: marks that choose the table, then are dropped.
const DO_MARK = 0x0e;
const SN_MARK = 0x0f;
const ALL_CODES = [
  ...TABLE_CODES,
  ...PROSIGNS.map((prosign) => prosign.code),
  ...Object.values(SCRIPT_TABLES).flatMap((entries) => entries.map(([, code]) => code)),
  WABUN_DO,
  WABUN_SN,
];
const MAX_CODE_LENGTH = ALL_CODES.reduce((longest, code) => Math.max(longest, code.length), 0);
// The symbols of a token as read, one bit more than any code; and a bit above them for a token
// that is no code (too long, or holding anything but dots and dashes).
const BITS_MASK = (1 << (MAX_CODE_LENGTH + 2)) - 1;
const NO_CODE = BITS_MASK + 1;
const UNDECODABLE_CODE = UNDECODABLE.charCodeAt(0);

/** A table from a token's bits to its letter's UTF-16 unit; later entries win a shared code. */
function codesOfBits(entries: readonly (readonly [string, number])[]): Uint16Array {
  const codes = new Uint16Array(2 * NO_CODE).fill(UNDECODABLE_CODE);
  for (const [code, unit] of entries) {
    let bits = 1;
    for (const symbol of code) bits = (bits << 1) | (symbol === '-' ? 1 : 0);
    codes[bits] = unit;
  }
  return codes;
}

// Prosigns decode to the table's character where it has one; the others to a mark, spelled out
// once the text is made.
function readingOf(entries: readonly (readonly [string, string])[]): [string, number][] {
  const taken = new Set(entries.map(([, code]) => code));
  return [
    ...PROSIGNS.flatMap((prosign, k): [string, number][] =>
      taken.has(prosign.code) ? [] : [[prosign.code, PROSIGN_MARK_BASE + k]],
    ),
    ...entries.map(([c, code]): [string, number] => [code, c.charCodeAt(0)]),
  ];
}

const LATIN_LETTER = /^[A-Z\u00C7\u00C9\u00D1]$/;
// Digits and punctuation are read in every alphabet; a script's own letters win a shared code.
const SIGNS = CODE_TABLE.filter(([c]) => !LATIN_LETTER.test(c));
const SWITCHES: [string, number][] = [
  [WABUN_DO, DO_MARK],
  [WABUN_SN, SN_MARK],
];
const CODE_OF_BITS = codesOfBits(readingOf(CODE_TABLE));

interface Reading {
  readonly codes: Uint16Array;
  /** Wabun only: the table read after SN, until DO. */
  readonly latin?: Uint16Array;
}
const readings = new Map<Alphabet, Reading>();
function readingFor(alphabet: Alphabet): Reading | undefined {
  if (alphabet === 'latin' || !Object.prototype.hasOwnProperty.call(SCRIPT_TABLES, alphabet)) {
    return undefined;
  }
  let reading = readings.get(alphabet);
  if (reading === undefined) {
    const own = readingOf([...SIGNS, ...SCRIPT_TABLES[alphabet as keyof typeof SCRIPT_TABLES]]);
    reading =
      alphabet === 'wabun'
        ? {
            codes: codesOfBits([...own, ...SWITCHES]),
            latin: codesOfBits([...readingOf(CODE_TABLE), ...SWITCHES]),
          }
        : { codes: codesOfBits(own) };
    readings.set(alphabet, reading);
  }
  return reading;
}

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
let scratch: Uint16Array = new Uint16Array(256);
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

export interface DecodeOptions {
  /** The script the codes are read in; Latin when none is given. */
  readonly alphabet?: Alphabet;
}

/** The units `input` decodes to with `codes`, in `buffer` when it is long enough. */
function scan(input: string, codes: Uint16Array, buffer: Uint16Array): Uint16Array {
  const n = input.length;
  // Each letter takes at least one input unit, each space one more; one slot more for the
  // letter written ahead at each unit, which only counts when it ends a token.
  const out = n + 1 > buffer.length ? new Uint16Array(n + 1) : buffer;
  let length = 0;
  let state = START;
  let bits = 1;
  for (let i = 0; i < n; i += 1) {
    const code = input.charCodeAt(i);
    const kind = code < 0x80 ? KIND_OF_ASCII[code] : isMorseWhitespace(code) ? BLANK : OTHER;
    const entry = STEP[state | kind];
    out[length] = 0x20;
    length += (entry >> 8) & 1;
    out[length] = codes[bits | (entry >> 10)];
    length += (entry >> 9) & 1;
    state = entry & STATE_MASK;
    // In a token: one more symbol; outside one: back to the leading 1. A mask, not a
    // conditional, which the compiler would turn into a branch.
    const inToken = (kind - BLANK) >> 31;
    bits = (((bits << 1) | (code & 1)) & inToken & BITS_MASK) | (inToken + 1);
  }
  if (state >= IN_TOKEN && state <= NOT_CODE) {
    out[length++] = codes[state === NOT_CODE ? NO_CODE : bits];
  }
  if (out !== buffer && n < KEPT_SCRATCH) {
    if (buffer === scratch) scratch = out;
    else if (buffer === latinScratch) latinScratch = out;
  }
  return out.subarray(0, length);
}

function spellProsigns(text: string): string {
  PROSIGN_MARKS.lastIndex = 0;
  if (!PROSIGN_MARKS.test(text)) return text;
  return text.replace(
    PROSIGN_MARKS,
    (mark) => PROSIGNS[mark.charCodeAt(0) - PROSIGN_MARK_BASE].text,
  );
}

let latinScratch: Uint16Array = new Uint16Array(256);

/** Whether Wabun reading starts in Latin: when the first switch in the Morse is DO. */
function startsInLatin(units: Uint16Array): boolean {
  for (let i = 0; i < units.length; i += 1) {
    if (units[i] === DO_MARK) return true;
    if (units[i] === SN_MARK) return false;
  }
  return false;
}

/**
 * Wabun and Latin read side by side, taken from whichever the switches choose. Both scans cut
 * the same tokens, so their units line up one for one. A switch sent as a word of its own leaves
 * no space behind.
 */
function switchScripts(wabun: Uint16Array, latin: Uint16Array): Uint16Array {
  let inLatin = startsInLatin(wabun);
  let length = 0;
  let dropSpace = false;
  for (let i = 0; i < wabun.length; i += 1) {
    const unit = inLatin ? latin[i] : wabun[i];
    if (unit === DO_MARK || unit === SN_MARK) {
      inLatin = unit === SN_MARK;
      dropSpace = length === 0 || wabun[length - 1] === 0x20;
      continue;
    }
    if (unit === 0x20 && dropSpace) continue;
    dropSpace = false;
    wabun[length++] = unit;
  }
  if (length > 0 && wabun[length - 1] === 0x20) length -= 1;
  return wabun.subarray(0, length);
}

/**
 * Morse to text, read in `options.alphabet` (Latin when none): its letters, the Latin digits and
 * signs, the prosigns. Wabun reading switches to Latin on SN and back on DO (starting in Latin
 * when the first switch is DO); Korean jamo are put together into syllables; Hebrew letters take
 * their final forms at the end of a word.
 */
export function decode(morse: string, options?: DecodeOptions): string {
  const input = String(morse ?? '');
  const reading = readingFor(options?.alphabet ?? 'latin');
  if (reading === undefined) return spellProsigns(textOfCodes(scan(input, CODE_OF_BITS, scratch)));
  let units = scan(input, reading.codes, scratch);
  if (reading.latin !== undefined) {
    units = switchScripts(units, scan(input, reading.latin, latinScratch));
  }
  const text = spellProsigns(textOfCodes(units));
  if (options?.alphabet === 'korean') return composeHangul(text);
  if (options?.alphabet === 'hebrew') return text.replace(HEBREW_WORD_END, finalForm);
  return text;
}

// Hebrew writes five letters otherwise at the end of a word; the code does not tell them apart.
const HEBREW_WORD_END = /[כמנפצ](?![\u05D0-\u05EA])/g;
const FINAL_FORMS: Readonly<Record<string, string>> = { כ: 'ך', מ: 'ם', נ: 'ן', פ: 'ף', צ: 'ץ' };
const finalForm = (letter: string): string => FINAL_FORMS[letter] ?? letter;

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
 * Text with no such code costs one scan more than `decode` alone. Takes the alphabet as `decode`
 * does, in place of `maxListed` or after it.
 */
export function decodeWithUnknowns(
  morse: string,
  maxListed: number | DecodeOptions = Infinity,
  options?: DecodeOptions,
): DecodedMorse {
  const max = typeof maxListed === 'number' ? maxListed : Infinity;
  const chosen = typeof maxListed === 'number' ? options : maxListed;
  const input = String(morse ?? '');
  const text = decode(input, chosen);
  const indexes: number[] = [];
  let unknownCount = 0;
  for (let at = text.indexOf(UNDECODABLE); at >= 0; at = text.indexOf(UNDECODABLE, at + 1)) {
    unknownCount += 1;
    if (indexes.length < max) indexes.push(at);
  }
  if (indexes.length === 0) return { text, unknownCount, unknown: [] };
  // Prosigns are spelled out after the scan, so the marks are paired with the tokens by order.
  const codes = unknownTokens(input, indexes.length, readingFor(chosen?.alphabet ?? 'latin'));
  return {
    text,
    unknownCount,
    unknown: indexes.map((index, k) => ({ index, code: codes[k] ?? '' })),
  };
}

/** The first `max` tokens of `input` that decode to no character, read by decode's own tables. */
function unknownTokens(input: string, max: number, reading: Reading | undefined): string[] {
  const tokens: string[] = [];
  const own = reading?.codes ?? CODE_OF_BITS;
  const latin = reading?.latin;
  let inLatin = latin !== undefined && startsInLatin(scan(input, own, scratch));
  const unitOf = (bits: number): number => {
    const unit = (inLatin && latin !== undefined ? latin : own)[bits];
    if (unit === DO_MARK || unit === SN_MARK) inLatin = unit === SN_MARK;
    return unit;
  };
  let state = START;
  let bits = 1;
  let start = 0;
  for (let i = 0; i < input.length && tokens.length < max; i += 1) {
    const code = input.charCodeAt(i);
    const kind = code < 0x80 ? KIND_OF_ASCII[code] : isMorseWhitespace(code) ? BLANK : OTHER;
    const entry = STEP[state | kind];
    const inToken = state >= IN_TOKEN && state <= NOT_CODE;
    if (!inToken && kind <= OTHER) start = i;
    if (entry & WRITE_LETTER && unitOf(bits | (entry >> 10)) === UNDECODABLE_CODE) {
      tokens.push(input.slice(start, i));
    }
    state = entry & STATE_MASK;
    const inTokenMask = (kind - BLANK) >> 31;
    bits = (((bits << 1) | (code & 1)) & inTokenMask & BITS_MASK) | (inTokenMask + 1);
  }
  if (tokens.length < max && state >= IN_TOKEN && state <= NOT_CODE) {
    if (unitOf(state === NOT_CODE ? NO_CODE : bits) === UNDECODABLE_CODE) {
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
