/*
 * Checks which key works which paddle, and then the bookkeeping when several keys hold the same
 * one. `down` and `up` answer a paddle only when its state changes, so `undefined` is an expected
 * answer here.
 */
import { createPaddleKeyState, paddleForKey } from './paddle-keys';

describe('paddleForKey', () => {
  // A bare 'Control' without a code gives nothing, because the name is the same for the left and
  // right keys.
  it.each([
    [{ key: 'Control', code: 'ControlLeft' }, 'dot'],
    [{ key: 'Control', code: 'ControlRight' }, 'dash'],
    [{ key: '[', code: 'BracketLeft' }, 'dot'],
    [{ key: ']', code: 'BracketRight' }, 'dash'],
    // A layout that moves the brackets: their names still count, and so do their places.
    [{ key: '[', code: 'Digit8' }, 'dot'],
    [{ key: 'ü', code: 'BracketLeft' }, 'dot'],
    [{ key: ' ', code: 'Space' }, undefined],
    [{ key: 'Control' }, undefined],
    [{ key: 'a', code: '' }, undefined],
  ])('%p works the %p paddle', (event, paddle) => {
    expect(paddleForKey(event)).toBe(paddle);
  });
});

describe('the keys holding the paddles', () => {
  const LEFT_CTRL = { key: 'Control', code: 'ControlLeft' };
  const OPEN = { key: '[', code: 'BracketLeft' };
  const CLOSE = { key: ']', code: 'BracketRight' };

  it('lets a paddle held by two keys go only when both are up, and ignores repeats', () => {
    const keys = createPaddleKeyState();
    expect(keys.down(LEFT_CTRL)).toBe('dot');
    expect(keys.down(LEFT_CTRL)).toBeUndefined();
    expect(keys.down(OPEN)).toBeUndefined();
    expect(keys.up(LEFT_CTRL)).toBeUndefined();
    expect(keys.up(OPEN)).toBe('dot');
    expect(keys.up(OPEN)).toBeUndefined();
  });

  it('ignores a release whose press it never saw, and lets everything go at once', () => {
    const keys = createPaddleKeyState();
    expect(keys.up(CLOSE)).toBeUndefined();
    keys.down(OPEN);
    keys.down(LEFT_CTRL);
    keys.down(CLOSE);
    // Three keys but two paddles, so 'dot' is answered once; sorting makes the order in which they
    // were pressed irrelevant.
    expect(keys.releaseAll().sort()).toEqual(['dash', 'dot']);
    expect(keys.releaseAll()).toEqual([]);
    // Counts as a fresh press, which shows that the held keys were forgotten.
    expect(keys.down(CLOSE)).toBe('dash');
  });
});
