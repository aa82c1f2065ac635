/**
 * What a screen needs to show an alphabet: its chart and its direction.
 */
import { CODE_TABLE } from './code-table';
import { ALPHABETS, SCRIPT_TABLES, TEXT_DIRECTION, type Alphabet } from './script-tables';

export { ALPHABETS, WABUN_DO, WABUN_SN, type Alphabet } from './script-tables';

export interface ChartEntry {
  /** The letter, as the decoder writes it in this alphabet. */
  readonly char: string;
  readonly code: string;
  /** The character of the Latin table that has the same code, if any. */
  readonly latin?: string;
}

const LATIN_OF_CODE: ReadonlyMap<string, string> = new Map(
  CODE_TABLE.map(([char, code]) => [code, char]),
);
const LATIN_LETTERS = CODE_TABLE.filter(([char]) => /^[A-Z\u00C7\u00C9\u00D1]$/.test(char));

const chartOf = (table: readonly (readonly [string, string])[]): readonly ChartEntry[] =>
  Object.freeze(
    table.map(([char, code]) => {
      const latin = LATIN_OF_CODE.get(code);
      return Object.freeze(latin === undefined ? { char, code } : { char, code, latin });
    }),
  );

/**
 * Each alphabet's letters and codes in table order, each beside the Latin character sharing its
 * code, for a learning chart. Digits and punctuation are the Latin ones in every alphabet; Wabun's
 * switches are WABUN_DO and WABUN_SN.
 */
export const ALPHABET_CHARTS: Readonly<Record<Alphabet, readonly ChartEntry[]>> = Object.freeze({
  latin: chartOf(LATIN_LETTERS),
  ...(Object.fromEntries(
    Object.entries(SCRIPT_TABLES).map(([alphabet, table]) => [alphabet, chartOf(table)]),
  ) as Record<Exclude<Alphabet, 'latin'>, readonly ChartEntry[]>),
});

/** Which way the alphabet's text runs: `rtl` for Hebrew, Arabic and Persian. */
export function textDirection(alphabet: Alphabet): 'ltr' | 'rtl' {
  return TEXT_DIRECTION[alphabet] ?? 'ltr';
}

/** Whether `value` names an alphabet, for settings read back from storage. */
export function isAlphabet(value: unknown): value is Alphabet {
  return typeof value === 'string' && (ALPHABETS as readonly string[]).includes(value);
}
