import type { MessageKey, Translate } from '../i18n/translations';
import type { MorseSymbol } from '../morse';

/** The letter, then its marks as words, for a screen reader: "S, dot dot dot". */
export function letterName(label: string, symbols: readonly MorseSymbol[], t: Translate): string {
  if (symbols.length === 0) return label;
  const marks = symbols.map((symbol) => t(symbol === '.' ? 'translator.dot' : 'translator.dash'));
  return `${label}, ${marks.join(' ')}`;
}

const PUNCTUATION_NAMES: Readonly<Record<string, MessageKey>> = {
  '.': 'learn.fullStop',
  ',': 'learn.comma',
  '?': 'learn.questionMark',
  '/': 'learn.slash',
};

/** A character as a screen reader should say it: punctuation, which many skip, by its name. */
export function spokenCharacter(char: string, t: Translate): string {
  const name = Object.prototype.hasOwnProperty.call(PUNCTUATION_NAMES, char)
    ? PUNCTUATION_NAMES[char]
    : undefined;
  return name === undefined ? char : t(name);
}
