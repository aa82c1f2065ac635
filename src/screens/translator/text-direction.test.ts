/*
 * Checks which direction a text gets from its first strong character, including neutral prefixes,
 * astral letters and broken surrogate pairs.
 */
import { DIRECTION_SCAN_LIMIT, textDirection } from './text-direction';

describe('textDirection', () => {
  it.each([
    ['Latin', 'sos', 'ltr'],
    ['accented Latin first', 'Ção', 'ltr'],
    ['Hebrew', 'שלום', 'rtl'],
    ['Arabic after digits and punctuation', '42, (مرحبا)', 'rtl'],
    ['Arabic-Indic digits, then Latin', '٤٢ sos', 'ltr'],
    ['Arabic presentation forms', '\ufefb', 'rtl'],
    ['emoji, then Arabic', '👋🏽 مرحبا', 'rtl'],
    ['CJK, then Arabic', '東京 مرحبا', 'ltr'],
    ['Cyrillic', 'привет', 'ltr'],
    ['an astral RTL letter (Adlam)', '\u{1e900}', 'rtl'],
    ['an astral ideograph', '\u{20000} مرحبا', 'ltr'],
    ['a lone surrogate, then Hebrew', '\ud83d שלום', 'rtl'],
    ['a lone low surrogate at the end', 'x\udc00', 'ltr'],
  ])('%s gives %#', (_, text, expected) => {
    expect(textDirection(text)).toBe(expected);
  });

  // The limit's worth of digits puts the Hebrew letter at the first index that is not scanned.
  // Both fallbacks are tried, because ltr alone could also come from a wrongly detected letter.
  it.each([
    ['empty', ''],
    ['only neutral characters', '12 + 7 = 19 … 🎉\t'],
    ['a strong letter past the scan limit', `${'1'.repeat(DIRECTION_SCAN_LIMIT)}שלום`],
  ])('keeps the fallback for %s text', (_, text) => {
    expect(textDirection(text)).toBe('ltr');
    expect(textDirection(text, 'rtl')).toBe('rtl');
  });
});
