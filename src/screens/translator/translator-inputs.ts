/**
 * The translator's two inputs: plain text for "toMorse" and written Morse for "toText". Each
 * direction edits its own input; nothing is converted between them.
 */
import { encodeToString } from '../../morse';

export type Direction = 'toMorse' | 'toText';

export type TranslatorInputs = Readonly<Record<Direction, string>>;

/**
 * The inputs a new screen starts with. The Morse input is seeded from the sample even when a
 * hand-over text fills the text input.
 */
export function initialInputs(
  seedSample: boolean,
  initialText: string | undefined,
  sample: string,
): TranslatorInputs {
  const text = typeof initialText === 'string' ? initialText : seedSample ? sample : '';
  return { toMorse: text, toText: seedSample ? encodeToString(sample) : '' };
}

/** The inputs with one direction's input replaced; the other is kept as it is. */
export function withInput(
  inputs: TranslatorInputs,
  direction: Direction,
  text: string,
): TranslatorInputs {
  const value = typeof text === 'string' ? text : '';
  return inputs[direction] === value ? inputs : { ...inputs, [direction]: value };
}
