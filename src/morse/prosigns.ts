/**
 * Procedure signs: letters run together and sent as one. In text they are written in angle
 * brackets (`<AR>`); a chip labels one with its letters alone.
 */
import type { MorseLetter, MorseSymbol } from './code-table';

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

/** HH is the error sign: eight dots. */
export const PROSIGNS: readonly Prosign[] = Object.freeze([
  prosign('AR', '.-.-.'),
  prosign('AS', '.-...'),
  prosign('BT', '-...-'),
  prosign('KN', '-.--.'),
  prosign('SK', '...-.-'),
  prosign('SOS', '...---...'),
  prosign('HH', '........'),
]);

/** What a chip shows for a letter: a prosign by its letters, any other by its character. */
export function letterLabel(letter: MorseLetter): string {
  const { char } = letter;
  return char.length > 2 && char.startsWith('<') && char.endsWith('>') ? char.slice(1, -1) : char;
}
