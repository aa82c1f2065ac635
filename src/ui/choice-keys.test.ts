import { gridKeyTarget, isSpaceKey, radioKeyTarget, tabKeyTarget } from './choice-keys';

describe('radioKeyTarget', () => {
  it.each([
    ['ArrowRight', 0, 3, 1],
    ['ArrowDown', 1, 3, 2],
    ['ArrowRight', 2, 3, 0],
    ['ArrowLeft', 2, 3, 1],
    ['ArrowUp', 1, 3, 0],
    ['ArrowLeft', 0, 3, 2],
    ['ArrowUp', 0, 3, 2],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    // Two choices: each arrow flips between them.
    ['ArrowRight', 1, 2, 0],
    ['ArrowLeft', 0, 2, 1],
    // One choice: every key stays on it.
    ['ArrowRight', 0, 1, 0],
    ['ArrowLeft', 0, 1, 0],
    // Nothing chosen: the arrows enter from the ends.
    ['ArrowRight', -1, 3, 0],
    ['ArrowLeft', -1, 3, 2],
    ['ArrowDown', 7, 3, 0],
  ])('%s from %i of %i goes to %i', (key, index, count, expected) => {
    expect(radioKeyTarget(key, index, count)).toBe(expected);
  });

  it.each([
    ['a', 0, 3],
    ['Enter', 0, 3],
    [' ', 0, 3],
    ['Tab', 0, 3],
    ['PageDown', 0, 3],
    ['ArrowRight', 0, 0],
    ['Home', -1, 0],
  ])('%j from %i of %i moves nothing', (key, index, count) => {
    expect(radioKeyTarget(key, index, count)).toBeUndefined();
  });
});

describe('isSpaceKey', () => {
  it.each([
    [' ', true],
    ['Spacebar', true],
    ['Enter', false],
    ['Space', false],
    ['ArrowRight', false],
  ])('%j is Space: %s', (key, expected) => {
    expect(isSpaceKey(key)).toBe(expected);
  });
});

describe('tabKeyTarget', () => {
  // Five tabs, the fourth unavailable.
  const some = [true, true, true, false, true];
  it.each([
    ['ArrowRight', 0, 'horizontal', 1],
    ['ArrowRight', 2, 'horizontal', 4],
    ['ArrowRight', 4, 'horizontal', 0],
    ['ArrowLeft', 4, 'horizontal', 2],
    ['ArrowLeft', 0, 'horizontal', 4],
    ['Home', 4, 'horizontal', 0],
    ['End', 0, 'horizontal', 4],
    ['ArrowDown', 2, 'vertical', 4],
    ['ArrowUp', 0, 'vertical', 4],
    // The rail answers Left and Right too.
    ['ArrowRight', 1, 'vertical', 2],
    ['ArrowLeft', 1, 'vertical', 0],
    // Focus on no tab: the arrows enter from the ends.
    ['ArrowRight', -1, 'horizontal', 0],
    ['ArrowLeft', -1, 'horizontal', 4],
  ] as const)('%s from %i (%s) goes to %i', (key, index, orientation, expected) => {
    expect(tabKeyTarget(key, index, some, orientation)).toBe(expected);
  });

  it('skips unavailable tabs at the ends for Home and End', () => {
    const ends = [false, true, true, false];
    expect(tabKeyTarget('Home', 2, ends, 'horizontal')).toBe(1);
    expect(tabKeyTarget('End', 1, ends, 'horizontal')).toBe(2);
    expect(tabKeyTarget('ArrowRight', 2, ends, 'horizontal')).toBe(1);
  });

  it.each([
    ['ArrowDown', some, 'horizontal'],
    ['ArrowUp', some, 'horizontal'],
    ['Enter', some, 'vertical'],
    ['a', some, 'horizontal'],
    ['ArrowRight', [false, false], 'horizontal'],
    ['Home', [], 'vertical'],
  ] as const)('%j moves nothing', (key, available, orientation) => {
    expect(tabKeyTarget(key, 0, available, orientation)).toBeUndefined();
  });
});

describe('gridKeyTarget', () => {
  // Rows of four: a group of six (4 + 2), then a group of three on a row of its own.
  //   0 1 2 3
  //   4 5
  //   6 7 8
  const groups = [6, 3];
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 3, 4],
    ['ArrowRight', 8, 8],
    ['ArrowLeft', 4, 3],
    ['ArrowLeft', 0, 0],
    ['ArrowDown', 1, 5],
    // Down into a shorter row lands on its last cell.
    ['ArrowDown', 3, 5],
    // A new group starts its own row.
    ['ArrowDown', 5, 7],
    ['ArrowDown', 8, 8],
    ['ArrowUp', 7, 5],
    ['ArrowUp', 8, 5],
    ['ArrowUp', 4, 0],
    ['ArrowUp', 2, 2],
    ['Home', 7, 0],
    ['End', 1, 8],
  ])('%s from %i goes to %i', (key, index, expected) => {
    expect(gridKeyTarget(key, index, groups, 4)).toBe(expected);
  });

  it('is a list with one column', () => {
    expect(gridKeyTarget('ArrowDown', 0, [3], 1)).toBe(1);
    expect(gridKeyTarget('ArrowUp', 0, [3], 1)).toBe(0);
    expect(gridKeyTarget('ArrowRight', 1, [3], 1)).toBe(2);
  });

  it.each([
    ['Enter', [6, 3]],
    ['a', [6, 3]],
    ['ArrowRight', []],
    ['Home', [0]],
  ])('%j moves nothing', (key, sizes) => {
    expect(gridKeyTarget(key, 0, sizes, 4)).toBeUndefined();
  });
});
