import { encode } from '../morse';

import {
  CHIP,
  blockOfLetter,
  blocksInView,
  chipBlocks,
  chipMinWidth,
  chipWidth,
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

describe.each([
  ['one column', CHIP.minWidth],
  ['two columns', CHIP.narrowMinWidth],
])('estimated heights with chips of the %s layout', (_layout, e) => {
  const rows = (n: number) => n * CHIP.minHeight + (n - 1) * CHIP.rowGap;
  // «e» is a chip of the minimum width; «0», five dashes, is wider.
  const zero = 5 * CHIP.dash + 4 * CHIP.markGap + 2 * CHIP.padding;

  it.each([
    ['eeeee', 2 * e + CHIP.gap, 3],
    ['eeeee', 1000, 1],
    ['00', zero, 2],
  ])('%p in rows %d wide takes %i rows', (text, width, count) => {
    expect(estimatedWordHeight(wordsOf(text)[0], width, e)).toBe(rows(count));
  });

  it.each([
    // Words side by side while they fit, the word gap between them.
    ['e t e', 3 * e + 2 * CHIP.wordGap, 1],
    ['e t e', 3 * e + 2 * CHIP.wordGap - 1, 2],
    // Two letters of a word sit closer than two words.
    ['ee e', 3 * e + CHIP.gap + CHIP.wordGap, 1],
    ['ee e', 3 * e + 2 * CHIP.gap, 2],
    // A word wider than the line takes lines of its own, and the next word starts anew.
    ['e eeeee e', 2 * e + CHIP.gap, 1 + 3 + 1],
    ['', 300, 0],
  ])('%p flowing in lines %d wide takes %i lines', (text, width, count) => {
    const words = wordsOf(text);
    const [block] = chipBlocks(words, 100);
    expect(block ? estimatedBlockHeight(words, block, width, e) : 0).toBe(
      count === 0 ? 0 : rows(count),
    );
  });
});

describe('chip widths', () => {
  it.each([
    [false, CHIP.minWidth],
    [true, CHIP.narrowMinWidth],
  ])('two columns %p: chips at least %i wide', (twoColumns, width) => {
    expect(chipMinWidth(twoColumns)).toBe(width);
  });

  it.each([
    // A short letter takes the least width; five dashes are wider than either.
    [['.'], CHIP.minWidth, CHIP.minWidth],
    [['.'], CHIP.narrowMinWidth, CHIP.narrowMinWidth],
    [
      ['-', '-', '-', '-', '-'],
      CHIP.narrowMinWidth,
      5 * CHIP.dash + 4 * CHIP.markGap + 2 * CHIP.padding,
    ],
  ])('%p with a least width of %i is %i wide', (symbols, least, width) => {
    expect(chipWidth(symbols, least)).toBe(width);
  });

  it('a line of narrow chips holds words that wrap at the full width', () => {
    // Ten «e» side by side fit in a line of narrow chips, not in one of full ones.
    const words = wordsOf('eeeee eeeee');
    const [block] = chipBlocks(words, 100);
    const width = 10 * CHIP.narrowMinWidth + 8 * CHIP.gap + CHIP.wordGap;
    expect(estimatedBlockHeight(words, block, width, CHIP.narrowMinWidth)).toBe(CHIP.minHeight);
    expect(estimatedBlockHeight(words, block, width)).toBeGreaterThan(CHIP.minHeight);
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
