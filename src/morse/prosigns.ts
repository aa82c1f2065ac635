/**
 * Procedure signs: letters run together and sent as one. In text they are written in angle
 * brackets (`<AR>`); a chip labels one with its letters alone.
 */
import type { MorseLetter } from './code-table';

export { PROSIGNS, type Prosign } from './code-table';

/** What a chip shows for a letter: a prosign by its letters, any other by its character. */
export function letterLabel(letter: MorseLetter): string {
  const { char } = letter;
  return char.length > 2 && char.startsWith('<') && char.endsWith('>') ? char.slice(1, -1) : char;
}
