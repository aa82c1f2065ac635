import { encode } from '../morse';

import {
  CHIP,
  blockOfLetter,
  blocksInView,
  chipBlocks,
  estimatedBlockHeight,
  estimatedWordHeight,
} from './morse-blocks';

const wordsOf = (text: string) => encode(text).words;

describe('chipBlocks', () => {
  it('cuts at whole words once a block holds enough letters', () => {
    // Words of 3, 2, 4, 1 and 5 letters, blocks of about 5.
    const blocks = chipBlocks(wordsOf('abc de fghi j klmno'), 5);
    expect(blocks).toEqual([
      { firstWord: 0, endWord: 2, firstLetter: 0, endLetter: 5 },
      { firstWord: 2, endWord: 4, firstLetter: 5, endLetter: 10 },
      { firstWord: 4, endWord: 5, firstLetter: 10, endLetter: 15 },
    ]);
  });

  it.each([
    ['', []],
    ['hi', [[0, 1]]],
    // A word longer than a block is a block of its own.
    [
      'a abcdefghijkl b',
      [
        [0, 2],
        [2, 3],
      ],
    ],
  ])('%p gives the word ranges %p', (text, ranges) => {
    expect(chipBlocks(wordsOf(text), 5).map((b) => [b.firstWord, b.endWord])).toEqual(ranges);
  });
});

describe('blockOfLetter', () => {
  const blocks = chipBlocks(wordsOf('abc de fghi j klmno'), 5);
  it.each([
    [0, 0],
    [4, 0],
    [5, 1],
    [14, 2],
    [15, -1],
    [-1, -1],
    [null, -1],
    [undefined, -1],
  ])('letter %p is in block %p', (index, block) => {
    expect(blockOfLetter(blocks, index)).toBe(block);
  });
});

describe('estimated heights', () => {
  it.each([
    // Five chips of the minimum side, two to a row of 100: three rows.
    ['eeeee', 100, 3],
    ['eeeee', 1000, 1],
    // «0» is five dashes: wider than the minimum, one to a row of 100.
    ['00', 100, 2],
  ])('%p in rows %i wide takes %i rows', (text, width, rows) => {
    expect(estimatedWordHeight(wordsOf(text)[0], width)).toBe(
      rows * CHIP.minSide + (rows - 1) * CHIP.gap,
    );
  });

  it('adds the gaps between the words of a block', () => {
    const words = wordsOf('e t');
    const [block] = chipBlocks(words, 10);
    expect(estimatedBlockHeight(words, block, 300)).toBe(2 * CHIP.minSide + CHIP.wordGap);
  });
});

describe('blocksInView', () => {
  const heights = [100, 100, 100, 100, 100, 100];
  it.each([
    // Blocks sit at 0, 110, 220, 330, 440, 550; a window and one more on each side.
    [220, 330, { first: 1, end: 5 }],
    [0, 100, { first: 0, end: 2 }],
    [600, 650, { first: 5, end: 6 }],
    // Nothing known yet: the first block.
    [5000, 5100, { first: 0, end: 1 }],
  ])('a window from %i to %i draws %p', (top, bottom, range) => {
    expect(blocksInView(heights, 10, top, bottom)).toEqual(range);
  });
});
