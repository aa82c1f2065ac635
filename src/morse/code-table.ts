/**
 * The code table and the per-character folding every codec operation starts from.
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
// then the prosigns (56..62). A word key gives each letter six bits, so letters stay below 63.
export const PROSIGN_BASE = CODE_TABLE.length;
export const SPACE = PROSIGN_BASE + PROSIGNS.length;
export const DROPPED = SPACE + 1;
export const TABLE_CHARS = [...CODE_TABLE.map(([c]) => c), ...PROSIGNS.map((p) => p.text)];
export const TABLE_CODES = [...CODE_TABLE.map(([, code]) => code), ...PROSIGNS.map((p) => p.code)];
export const TABLE_LETTERS = [
  ...CODE_TABLE.map(([c]) => LETTER_OF.get(c) as MorseLetter),
  ...PROSIGNS.map((p) => p.letter),
];
const INDEX_OF: ReadonlyMap<string, number> = new Map(
  CODE_TABLE.map(([c], i): [string, number] => [c, i]),
);

/** What a folded character becomes: its table index, SPACE for whitespace, else DROPPED. */
export function classOf(c: string): number {
  const index = INDEX_OF.get(c);
  if (index !== undefined) return index;
  return c.length === 1 && isMorseWhitespace(c.charCodeAt(0)) ? SPACE : DROPPED;
}

// ASCII is upper-cased through this table, so the common case never leaves the loop.
export const ASCII_CLASS = Uint8Array.from({ length: 128 }, (_, code) =>
  classOf(String.fromCharCode(code).toUpperCase()),
);

const OWN_CODE_LETTERS = new Set(['\u00C7', '\u00C9', '\u00D1']);
const COMBINING_MARKS = /[\u0300-\u036F]/g;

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
 * Upper case, then accents off except on Ç, É and Ñ. Upper-casing one code point at a time gives
 * the same text as upper-casing the whole: the locale-independent mapping has no context rules.
 */
export function foldCodePoint(cp: string): CodePointFold {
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
