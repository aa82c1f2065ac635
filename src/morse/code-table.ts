/**
 * The code table and the per-character folding every codec operation starts from.
 */
import { jamoOf } from './hangul';
import {
  ALPHABETS,
  PERSIAN_ONLY,
  SCRIPT_FOLDS,
  SCRIPT_TABLES,
  WABUN_DO,
  WABUN_SN,
  isCompatibilityForm,
  isScriptMark,
} from './script-tables';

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

export const CODE_TABLE: readonly (readonly [string, string])[] = [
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

export interface Prosign {
  /** Its letters, as a chip shows them: "AR". */
  readonly name: string;
  /** As written in text: "<AR>". */
  readonly text: string;
  readonly code: string;
  readonly letter: MorseLetter;
}

const prosign = (name: string, code: string): Prosign => {
  const text = `<${name}>`;
  return Object.freeze({
    name,
    text,
    code,
    letter: Object.freeze({ char: text, symbols: Object.freeze(code.split('') as MorseSymbol[]) }),
  });
};

/** Letters run together and sent as one, written in angle brackets; HH is the error sign. */
export const PROSIGNS: readonly Prosign[] = Object.freeze([
  prosign('AR', '.-.-.'),
  prosign('AS', '.-...'),
  prosign('BT', '-...-'),
  prosign('KN', '-.--.'),
  prosign('SK', '...-.-'),
  prosign('SOS', '...---...'),
  prosign('HH', '........'),
]);

// Folded text is held as class indices with SPACE between words: the table's characters (0..55),
// the prosigns (56..62), then from FOREIGN_BASE the Wabun switches and the other scripts' letters.
// A word key gives each letter six bits, so only words of letters below 63 are keyed by number.
export const PROSIGN_BASE = CODE_TABLE.length;
export const FOREIGN_BASE = 64;
export const SWITCH_DO = FOREIGN_BASE;
export const SWITCH_SN = FOREIGN_BASE + 1;
const SCRIPT_BASE = FOREIGN_BASE + 2;

const letterOf = (char: string, code: string): MorseLetter =>
  Object.freeze({ char, symbols: Object.freeze(code.split('') as MorseSymbol[]) });
const switchLetter = (name: string, code: string) => letterOf(`<${name}>`, code);
const UNUSED_LETTER = letterOf('', '');

/** Each script letter once, in the order of ALPHABETS; Persian reuses the Arabic letters it shares. */
const SCRIPT_ENTRIES: { char: string; code: string; script: number }[] = [];
const SCRIPT_INDEX = new Map<string, number>();
// Persian codes of the letters it shares with Arabic, by class.
const persianCodes = new Map<number, string>();
ALPHABETS.forEach((alphabet, script) => {
  if (alphabet === 'latin') return;
  for (const [char, code] of SCRIPT_TABLES[alphabet]) {
    const known = SCRIPT_INDEX.get(char);
    if (known !== undefined) {
      persianCodes.set(SCRIPT_BASE + known, code);
      continue;
    }
    SCRIPT_INDEX.set(char, SCRIPT_ENTRIES.length);
    SCRIPT_ENTRIES.push({ char, code, script });
  }
});

export const SPACE = SCRIPT_BASE + SCRIPT_ENTRIES.length;
export const DROPPED = SPACE + 1;
export const TABLE_CHARS = [
  ...CODE_TABLE.map(([c]) => c),
  ...PROSIGNS.map((p) => p.text),
  '',
  '<DO>',
  '<SN>',
  ...SCRIPT_ENTRIES.map((e) => e.char),
];
export const TABLE_CODES = [
  ...CODE_TABLE.map(([, code]) => code),
  ...PROSIGNS.map((p) => p.code),
  '',
  WABUN_DO,
  WABUN_SN,
  ...SCRIPT_ENTRIES.map((e) => e.code),
];
export const TABLE_LETTERS = [
  ...CODE_TABLE.map(([c]) => LETTER_OF.get(c) as MorseLetter),
  ...PROSIGNS.map((p) => p.letter),
  UNUSED_LETTER,
  switchLetter('DO', WABUN_DO),
  switchLetter('SN', WABUN_SN),
  ...SCRIPT_ENTRIES.map((e) => letterOf(e.char, e.code)),
];

const NO_SCRIPT = 255;
const LATIN_LETTER = /^[A-Z\u00C7\u00C9\u00D1]$/;
/** Per class, the index in ALPHABETS of the script it is a letter of, or 255 (digits, signs). */
export const SCRIPT_OF_CLASS = Uint8Array.from({ length: SPACE }, (_, k) => {
  if (k >= SCRIPT_BASE) return SCRIPT_ENTRIES[k - SCRIPT_BASE].script;
  return k < PROSIGN_BASE && LATIN_LETTER.test(TABLE_CHARS[k]) ? 0 : NO_SCRIPT;
});
export const WABUN_SCRIPT = ALPHABETS.indexOf('wabun');
export const PERSIAN_SCRIPT = ALPHABETS.indexOf('persian');
/** Per class, the letter as Persian sends it where its code differs from the Arabic one. */
export const PERSIAN_LETTERS: readonly (MorseLetter | undefined)[] = TABLE_LETTERS.map(
  (letter, k) => {
    const code = persianCodes.get(k);
    return code === undefined || code === TABLE_CODES[k] ? undefined : letterOf(letter.char, code);
  },
);
/** Classes of the letters only Persian has. */
export const PERSIAN_MARKER = Uint8Array.from({ length: SPACE }, (_, k) =>
  PERSIAN_ONLY.has(TABLE_CHARS[k]) ? 1 : 0,
);

const INDEX_OF: ReadonlyMap<string, number> = new Map([
  ...CODE_TABLE.map(([c], i): [string, number] => [c, i]),
  ...SCRIPT_ENTRIES.map((e, i): [string, number] => [e.char, SCRIPT_BASE + i]),
]);

/** What a folded character becomes: its table index, SPACE for whitespace, else DROPPED. */
export function classOf(c: string): number {
  const index = INDEX_OF.get(c);
  if (index !== undefined) return index;
  return c.length === 1 && isMorseWhitespace(c.charCodeAt(0)) ? SPACE : DROPPED;
}

// ASCII is upper-cased through this table, so the common case never leaves the loop.
export const ASCII_CLASS = Uint16Array.from({ length: 128 }, (_, code) =>
  classOf(String.fromCharCode(code).toUpperCase()),
);

const COMBINING_MARKS = /[\u0300-\u036F]/g;
const COMBINING_MARKS_ONE = /^[\u0300-\u036F]$/;

export interface CodePointFold {
  /** Classes of the characters the code point folds to. */
  readonly classes: readonly number[];
  /** Upper-cased code points that do not fold to exactly one character of the table. */
  readonly unsupported: readonly string[];
}

// Folds of non-ASCII code points, bounded so a long session of odd input cannot grow it forever.
const FOLD_CACHE_LIMIT = 4096;
const foldCache = new Map<string, CodePointFold>();

/**
 * What another script's character is sent as, or undefined where the Latin rules apply: final
 * and small forms to their letters, hiragana to katakana, voiced kana to kana and mark, Hangul
 * syllables to jamo, vowel points to nothing.
 */
function scriptFold(ch: string): string | undefined {
  const mapped = SCRIPT_FOLDS.get(ch);
  if (mapped !== undefined) return mapped;
  const code = ch.charCodeAt(0);
  if (isScriptMark(code)) return '';
  if ((code >= 0x3041 && code <= 0x3096) || code === 0x309d || code === 0x309e) {
    return foldScriptText(String.fromCharCode(code + 0x60));
  }
  if (isCompatibilityForm(code)) {
    const compatible = ch.normalize('NFKC');
    if (compatible !== ch) return foldScriptText(compatible);
  }
  const jamo = jamoOf(ch);
  if (jamo !== undefined) return jamo;
  const inScript =
    (code >= 0x370 && code <= 0x4ff) ||
    (code >= 0x590 && code <= 0x6ff) ||
    (code >= 0x30a0 && code <= 0x30ff);
  if (inScript) {
    const parts = ch.normalize('NFD');
    if (parts !== ch) return foldScriptText(parts);
  }
  return undefined;
}

function foldScriptText(text: string): string {
  let out = '';
  for (const ch of text) {
    if (INDEX_OF.has(ch)) out += ch;
    else if (!COMBINING_MARKS_ONE.test(ch)) out += scriptFold(ch) ?? ch;
  }
  return out;
}

/**
 * Upper case, then accents off except on letters the table has (Ç, É, Ñ, Й, Ї), and the other
 * scripts' folds. Upper-casing one code point at a time gives the same text as upper-casing the
 * whole: the locale-independent mapping has no context rules.
 */
export function foldCodePoint(cp: string): CodePointFold {
  let fold = foldCache.get(cp);
  if (fold === undefined) {
    const classes: number[] = [];
    const unsupported: string[] = [];
    for (const upper of cp.toUpperCase()) {
      const script = INDEX_OF.has(upper) ? undefined : scriptFold(upper);
      if (script !== undefined) {
        // A script's fold may give several letters (a syllable's jamo) or none (a vowel point).
        const chars = [...script].map(classOf);
        classes.push(...chars);
        if (chars.some((k) => k >= SPACE)) unsupported.push(upper);
        continue;
      }
      const folded = INDEX_OF.has(upper)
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
