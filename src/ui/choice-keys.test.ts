import { isSpaceKey, radioKeyTarget } from './choice-keys';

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
