/*
 * Checks the chart's cells against the encoder and the Koch order, then the choice between the
 * singular and plural unit word. The agreement of indexes matters most: a tapped cell is played by
 * its position, so a shifted cell would sound another letter.
 */
import { KOCH_ORDER, encode, letterAt } from '../../morse';

import { ALPHABET, PUNCTUATION, alphabetCells, unitWordKey } from './learn-lesson';

describe('alphabet cells', () => {
  const cells = alphabetCells();

  it('holds the 43 characters in order, each at the same index as in the encoded alphabet', () => {
    const message = encode(ALPHABET);
    // 26 letters, 3 accented letters, 10 digits and 4 punctuation marks make 43.
    expect(cells).toHaveLength(43);
    expect(message.words).toHaveLength(1);
    cells.forEach((cell, i) => {
      expect(letterAt(message, i)?.char).toBe(cell.char);
      expect(letterAt(message, i)?.symbols).toEqual(cell.symbols);
    });
  });

  it.each([
    [0, 'A', '.-'],
    [25, 'Z', '--..'],
    [26, 'Ç', '-.-..'],
    [27, 'É', '..-..'],
    [28, 'Ñ', '--.--'],
    [29, '1', '.----'],
    [38, '0', '-----'],
    [39, '.', '.-.-.-'],
    [40, ',', '--..--'],
    [41, '?', '..--..'],
    [42, '/', '-..-.'],
  ])('cell %i is %s with the code %s', (index, char, code) => {
    expect(cells[index].char).toBe(char);
    expect(cells[index].symbols.join('')).toBe(code);
  });

  it('charts every character the Koch lessons teach, punctuation included', () => {
    expect(KOCH_ORDER.filter((char) => !ALPHABET.includes(char))).toEqual([]);
    // Both sides are sorted because the lessons teach the punctuation in an order of their own;
    // membership is what counts.
    expect(KOCH_ORDER.filter((char) => PUNCTUATION.includes(char)).sort()).toEqual(
      [...PUNCTUATION].sort(),
    );
  });

  it('gives a character without a code no marks instead of failing', () => {
    expect(alphabetCells('A#')).toEqual([
      { char: 'A', symbols: ['.', '-'] },
      { char: '#', symbols: [] },
    ]);
  });
});

it.each([
  [1, 'learn.unit'],
  [3, 'learn.units'],
  [7, 'learn.units'],
])('a gap of %i takes the word %s', (units, key) => {
  expect(unitWordKey(units)).toBe(key);
});
