import { KOCH_ORDER } from '../../morse';

import {
  CHARACTER_SETS,
  characterAnswerRight,
  charactersOf,
  isProsign,
  nextCharacter,
  reactionGoalMs,
} from './character-drill';
import { seededRandom } from './seeded-random';

describe('charactersOf', () => {
  it.each([
    ['koch', 1, ['K', 'M']],
    ['koch', 5, [...'KMRSUA']],
    // A stored lesson past the course or unreadable stays within it.
    ['koch', 999, [...KOCH_ORDER]],
    ['koch', Number.NaN, ['K', 'M']],
    ['digits', 1, [...'0123456789']],
    ['prosigns', 1, ['<AR>', '<AS>', '<BT>', '<KN>', '<SK>', '<SOS>', '<HH>']],
  ] as const)('%s at lesson %s', (set, lesson, expected) => {
    expect(charactersOf(set, lesson)).toEqual(expected);
  });

  it('letters are the 26 plain ones, punctuation neither letters nor digits', () => {
    expect(charactersOf('letters', 1)).toHaveLength(26);
    const punctuation = charactersOf('punctuation', 1);
    expect(punctuation).toEqual(expect.arrayContaining(['.', ',', '?', '/', '=', '+', '@']));
    expect(punctuation.some((char) => /[A-Z0-9ÇÉÑ]/u.test(char))).toBe(false);
  });

  it('every set is non-empty and holds only one-key characters or prosigns', () => {
    for (const set of CHARACTER_SETS) {
      const chars = charactersOf(set, 40);
      expect(chars.length).toBeGreaterThan(0);
      for (const char of chars) expect(char.length === 1 || isProsign(char)).toBe(true);
    }
  });
});

describe('reactionGoalMs: one PARIS word at the drill speed', () => {
  it.each([
    [20, 3000],
    [5, 12_000],
    [50, 1200],
    [13, 4615],
    [0, 12_000],
    [-3, 12_000],
    [Number.NaN, 12_000],
  ])('%s WPM → %s ms', (wpm, ms) => {
    expect(reactionGoalMs(wpm)).toBe(ms);
  });
});

describe('characterAnswerRight', () => {
  it.each([
    ['K', 'k', true],
    ['K', 'K', true],
    ['K', 'M', false],
    ['K', '', false],
    ['.', '.', true],
    ['.', ',', false],
    ['<AR>', 'AR', true],
    ['<AR>', 'ar', true],
    ['<AR>', '<AR>', true],
    ['<AR>', 'a r', true],
    // The same code as a character.
    ['<AR>', '+', true],
    ['<BT>', '=', true],
    ['<AR>', 'A', false],
    ['<AR>', 'KN', false],
    ['<SK>', '+', false],
  ])('%s answered %j: %s', (char, answer, right) => {
    expect(characterAnswerRight({ text: char }, answer)).toBe(right);
  });
});

describe('nextCharacter', () => {
  it('draws a character missed every time far more often than one always right and quick', () => {
    const random = seededRandom(7);
    const stats = {
      K: { right: 0, wrong: 10, medianReactionMs: 5000 },
      M: { right: 10, wrong: 0, medianReactionMs: 200 },
    };
    const drawn = Array.from({ length: 400 }, () => nextCharacter(['K', 'M'], stats, random, 3000));
    const ks = drawn.filter((char) => char === 'K').length;
    expect(ks).toBeGreaterThan(300);
  });

  it('gives none from an empty set', () => {
    expect(nextCharacter([], {}, seededRandom(1), 3000)).toBeUndefined();
  });
});
