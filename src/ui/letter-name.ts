import type { Translate } from '../i18n/translations';
import type { MorseSymbol } from '../morse';

/** The letter, then its marks as words, for a screen reader: "S, dot dot dot". */
export function letterName(label: string, symbols: readonly MorseSymbol[], t: Translate): string {
  if (symbols.length === 0) return label;
  const marks = symbols.map((symbol) => t(symbol === '.' ? 'translator.dot' : 'translator.dash'));
  return `${label}, ${marks.join(' ')}`;
}
