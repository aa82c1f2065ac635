/*
 * Checks the word lists and the length sort against the real data. Each locale is tested at each
 * level for size, duplicates and words that could not be sent, then for its language, its
 * exclusions and the fallbacks. Several checks collect the offending words and compare them with
 * an empty list, so a failure prints the words themselves.
 */
import type { AppLocale } from '../../i18n';
import { normaliseForMorse, unsupportedCharacters } from '../../morse';

import { DRILL_WORD_LEVELS, byLength, drillWords } from './drill-words';

const LOCALES: readonly AppLocale[] = ['en', 'pt-BR', 'es'];
/**
 * Three locales by three levels gives nine cases.
 */
const CASES = LOCALES.flatMap((locale) =>
  DRILL_WORD_LEVELS.map((level) => [locale, level] as const),
);

describe('drillWords', () => {
  it.each(CASES)('%s at %d: that many sendable, folded, distinct words', (locale, level) => {
    const words = drillWords(locale, level);
    expect(words).toHaveLength(level);
    // A Set drops repeats, so an equal size means no word occurs twice.
    expect(new Set(words).size).toBe(level);
    // A word is bad if folding would still change it, if it has an unsupported character or
    // whitespace, or if it contains no letter from A to Z, Ç, É or Ñ.
    const bad = words.filter(
      (word) =>
        normaliseForMorse(word) !== word ||
        unsupportedCharacters(word).length > 0 ||
        !/^\S+$/.test(word) ||
        !/[A-Z\u00C7\u00C9\u00D1]/.test(word),
    );
    expect(bad).toEqual([]);
  });

  it.each(LOCALES)('%s: each level begins with the one below it', (locale) => {
    const [small, middle, large] = DRILL_WORD_LEVELS.map((level) => drillWords(locale, level));
    expect(large.slice(0, middle.length)).toEqual(middle);
    expect(middle.slice(0, small.length)).toEqual(small);
  });

  it.each<[AppLocale, string[], string[]]>([
    ['en', ['THE', 'AND', 'YOU', 'WITH'], ['NAO', 'QUE']],
    ['pt-BR', ['NAO', 'VOCE', 'ENTAO', 'OBRIGADO', '\u00C9'], ['AND', 'WITH', 'GRACIAS']],
    ['es', ['QUE', 'GRACIAS', 'AHORA', 'Y'], ['THE', 'NAO', 'VOCE']],
  ])('%s is its own language', (locale, present, absent) => {
    const words = drillWords(locale, 500);
    expect(words).toEqual(expect.arrayContaining(present));
    for (const word of absent) expect(words).not.toContain(word);
  });

  it.each<[AppLocale, string[]]>([
    ['en', ['C', 'S', 'X', 'PORN', 'FUCKING']],
    ['pt-BR', ['T', 'MERDA', 'PORRA']],
    ['es', ['C', 'MIERDA', 'JODER']],
  ])('%s leaves out stray letters and swearing', (locale, left) => {
    const words = drillWords(locale, 2000);
    expect(left.filter((word) => words.includes(word))).toEqual([]);
  });

  it('gives English for a locale it does not know, and the smallest level for an odd one', () => {
    expect(drillWords('xx' as AppLocale, 100)).toEqual(drillWords('en', 100));
    // The cast gets 7 past the compiler; as it is not a level, the 100 words come back.
    expect(drillWords('es', 7 as 100)).toEqual(drillWords('es', 100));
  });
});

describe('byLength', () => {
  it.each<[string[], string[]]>([
    [[], []],
    [
      ['THE', 'A', 'OF', 'I', 'AND'],
      ['A', 'I', 'OF', 'THE', 'AND'],
    ],
    [
      ['HOME', 'QTH', 'RIG', 'K'],
      ['K', 'QTH', 'RIG', 'HOME'],
    ],
  ])('sorts %j short to long, frequency order within a length', (words, expected) => {
    // THE stays before AND: equal lengths keep their input order, not the alphabet's.
    expect(byLength(words)).toEqual(expected);
  });

  it('leaves the level list as it was', () => {
    const words = drillWords('en', 100);
    // The copy is needed because comparing the array with itself would pass even after a reorder.
    const before = [...words];
    byLength(words);
    expect(words).toEqual(before);
  });
});
