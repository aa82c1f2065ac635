import { encode } from '../morse';

import { chipState, wordStartIndexes } from './morse-chips';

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
