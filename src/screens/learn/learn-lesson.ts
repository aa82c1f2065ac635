/**
 * The fixed content of the learn tab: the alphabet it lists and the three silences it explains.
 */
import type { MessageKey } from '../../i18n/translations';
import {
  ALPHABET_CHARTS,
  PLAYBACK_UNITS,
  PROSIGNS,
  encode,
  type Alphabet,
  type MorseMessage,
  type MorseSymbol,
} from '../../morse';

/** The punctuation the Koch lessons teach. */
export const PUNCTUATION = '.,?/';

/**
 * The 26 letters, the three accented letters with codes of their own, 1 to 9 and 0, then the
 * punctuation.
 */
export const ALPHABET = `ABCDEFGHIJKLMNOPQRSTUVWXYZÇÉÑ1234567890${PUNCTUATION}`;

/** SOS without its spacing, in middle dots so it reads as marks rather than as text. */
export const SPACING_EXAMPLE = '\u00b7\u00b7\u00b7---\u00b7\u00b7\u00b7';

export interface AlphabetCell {
  readonly char: string;
  readonly symbols: readonly MorseSymbol[];
  /** In another alphabet's chart, the Latin character sent with the same code. */
  readonly latin?: string;
}

/** What every chart ends with: the digits and the punctuation, which all alphabets share. */
const SHARED = `1234567890${PUNCTUATION}`;

/**
 * The cells of an alphabet's chart: Latin as `alphabetCells` gives it; another alphabet's
 * letters in its table order, each with its Latin twin, then the shared digits and punctuation.
 */
export function chartCells(alphabet: Alphabet): AlphabetCell[] {
  if (alphabet === 'latin') return alphabetCells();
  const letters = (ALPHABET_CHARTS[alphabet] ?? []).map(({ char, code, latin }) => ({
    char,
    symbols: [...code] as MorseSymbol[],
    ...(latin === undefined ? {} : { latin }),
  }));
  return [...letters, ...alphabetCells(SHARED)];
}

/**
 * What a chart plays: one word of its cells as they are coded, then the prosigns, so a cell's
 * index is its letter's index here. Built from the codes rather than encoded from the text, which
 * would add Wabun's switches between its letters and the digits.
 */
export function chartMessage(cells: readonly AlphabetCell[]): MorseMessage {
  return {
    words: [
      {
        letters: [
          ...cells.map(({ char, symbols }) => ({ char, symbols })),
          ...PROSIGNS.map((prosign) => prosign.letter),
        ],
      },
    ],
  };
}

/** One cell per character, in order, each with its dots and dashes (none when it has no code). */
export function alphabetCells(alphabet: string = ALPHABET): AlphabetCell[] {
  return Array.from(alphabet, (char) => ({
    char,
    symbols: encode(char).words[0]?.letters[0]?.symbols ?? [],
  }));
}

/** A character and its code as a short line of text: "A  \u00b7 \u2212". */
export function codeCaption(cell: AlphabetCell): string {
  const marks = cell.symbols.map((symbol) => (symbol === '.' ? '\u00b7' : '\u2212'));
  return `${cell.char}  ${marks.join(' ')}`;
}

export interface ProsignCell extends AlphabetCell {
  readonly meaning: MessageKey;
}

const PROSIGN_MEANINGS: Readonly<Record<string, MessageKey>> = {
  AR: 'learn.prosignAr',
  AS: 'learn.prosignAs',
  BT: 'learn.prosignBt',
  KN: 'learn.prosignKn',
  SK: 'learn.prosignSk',
  SOS: 'learn.prosignSos',
  HH: 'learn.prosignHh',
};

/** The prosigns, labelled by their letters, each with what it means. */
export const PROSIGN_CELLS: readonly ProsignCell[] = Object.freeze(
  PROSIGNS.map((prosign) => ({
    char: prosign.name,
    symbols: prosign.letter.symbols,
    meaning: PROSIGN_MEANINGS[prosign.name],
  })),
);

/**
 * What the learn tab plays: one word of the alphabet's letters, then the prosigns, so a cell's
 * index is its letter's index here (prosigns after the last alphabet cell).
 */
export function lessonMessage(alphabet: string = ALPHABET): MorseMessage {
  return encode(alphabet + PROSIGNS.map((prosign) => prosign.text).join(''));
}

export type GapRowKey = 'Marks' | 'Letters' | 'Words';

export interface GapRow {
  readonly key: GapRowKey;
  readonly units: number;
  readonly name: MessageKey;
  readonly meaning: MessageKey;
}

const gapRow = (key: GapRowKey, units: number): GapRow => ({
  key,
  units,
  name: `learn.gap${key}`,
  meaning: `learn.gap${key}Means`,
});

/** The table shows the same lengths that playback uses. */
export const GAP_ROWS: readonly GapRow[] = Object.freeze([
  gapRow('Marks', PLAYBACK_UNITS.symbolGap),
  gapRow('Letters', PLAYBACK_UNITS.letterGap),
  gapRow('Words', PLAYBACK_UNITS.wordGap),
]);

export const unitWordKey = (units: number): MessageKey =>
  units === 1 ? 'learn.unit' : 'learn.units';
