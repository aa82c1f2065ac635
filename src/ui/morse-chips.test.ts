/*
 * Pins the pure functions that decide how chips are drawn, with no rendering. Tables give
 * chipState its precedence of sounding over selected, and wordStartIndexes the flat offset of each
 * word. The word-local answers of wordLook are then checked against chipState, so the two forms of
 * one rule cannot drift apart. The wordKeys cases cover identity across two separate encode calls.
 */
import { encode } from '../morse';

import { chipState, wordKeys, wordLook, wordStartIndexes } from './morse-chips';

// Sounding index 0 must count as playing, so the last row fails if the null check becomes a
// truthiness check.
describe('chipState', () => {
  it.each`
    index | selected | sounding | state
    ${0}  | ${0}     | ${2}     | ${'played'}
    ${1}  | ${0}     | ${2}     | ${'played'}
    ${2}  | ${0}     | ${2}     | ${'selected'}
    ${3}  | ${3}     | ${2}     | ${'idle'}
    ${0}  | ${0}     | ${null}  | ${'selected'}
    ${1}  | ${0}     | ${null}  | ${'idle'}
    ${0}  | ${null}  | ${null}  | ${'idle'}
    ${0}  | ${null}  | ${0}     | ${'selected'}
  `(
    'chip $index with selected $selected and sounding $sounding is $state',
    ({ index, selected, sounding, state }) => {
      expect(chipState(index, selected, sounding)).toBe(state);
    },
  );
});

describe('wordStartIndexes', () => {
  it.each`
    text          | starts
    ${''}         | ${[]}
    ${'SOS'}      | ${[0]}
    ${'SOS HELP'} | ${[0, 3]}
    ${'A BC DEF'} | ${[0, 1, 3]}
  `('counts letters of earlier words for «$text»', ({ text, starts }) => {
    expect(wordStartIndexes(encode(text))).toEqual(starts);
  });
});

// A sounding letter past the word clamps played to the word's length: 9 - 3 = 6 becomes 4.
describe('wordLook', () => {
  // The word «HELP» of «SOS HELP»: flat indexes 3 to 6.
  it.each`
    selected | sounding | hint    | look
    ${null}  | ${null}  | ${null} | ${{ selected: -1, played: 0, hint: -1 }}
    ${4}     | ${null}  | ${3}    | ${{ selected: 1, played: 0, hint: 0 }}
    ${2}     | ${null}  | ${7}    | ${{ selected: -1, played: 0, hint: -1 }}
    ${4}     | ${1}     | ${null} | ${{ selected: -1, played: 0, hint: -1 }}
    ${0}     | ${5}     | ${null} | ${{ selected: 2, played: 2, hint: -1 }}
    ${0}     | ${9}     | ${null} | ${{ selected: -1, played: 4, hint: -1 }}
  `('selected $selected, sounding $sounding, hint $hint', ({ selected, sounding, hint, look }) => {
    expect(wordLook(3, 4, selected, sounding, hint)).toEqual(look);
  });

  it('agrees with chipState for every chip', () => {
    // Letters before the word, on its first, inner and last chip, and past its end, plus none.
    const cases = [null, 0, 2, 3, 5, 6, 8];
    for (const selected of cases)
      for (const sounding of cases) {
        const look = wordLook(3, 4, selected, sounding, null);
        for (let local = 0; local < 4; local += 1) {
          // The same choice WordChips makes when it draws a chip.
          const drawn =
            local === look.selected ? 'selected' : local < look.played ? 'played' : 'idle';
          expect(drawn).toBe(chipState(3 + local, selected, sounding));
        }
      }
  });
});

describe('wordKeys', () => {
  it('keeps the keys of unchanged words when a word is inserted before them', () => {
    const before = wordKeys(encode('alpha bravo charlie'));
    const after = wordKeys(encode('zulu alpha bravo charlie'));
    expect(after.slice(1)).toEqual(before);
  });

  it('gives repeated words distinct keys', () => {
    // The three «the» share one id, so their keys differ by the repeat counter.
    const keys = wordKeys(encode('the cat the dog the'));
    expect(new Set(keys).size).toBe(5);
  });
});
