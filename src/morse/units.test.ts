/*
 * Pins the speed arithmetic and both clamps: a playback unit keeps its fraction and may go down to
 * 24 ms, while a tap unit is rounded and stops at 80.
 */
import {
  DEFAULT_PLAYBACK_UNIT_MS,
  DEFAULT_UNIT_MS,
  clampPlaybackUnitMs,
  clampUnitMs,
  unitMsForWpm,
} from './units';

describe('speeds', () => {
  it.each([
    [5, 240],
    [10, 120],
    [15, 80],
  ])('%i wpm is %i ms a unit', (wpm, ms) => {
    expect(unitMsForWpm(wpm)).toBe(ms);
  });

  it.each([
    [20, 24],
    [600, 400],
    [171.4, 171.4],
    [NaN, DEFAULT_PLAYBACK_UNIT_MS],
    [Infinity, DEFAULT_PLAYBACK_UNIT_MS],
  ])('clampPlaybackUnitMs(%p) is %p', (ms, expected) => {
    expect(clampPlaybackUnitMs(ms)).toBe(expected);
  });
});

describe('clampUnitMs', () => {
  // 79.4 rounds to 79 and is then lifted to the floor of 80.
  it.each([
    [79.4, 80],
    [250.5, 251],
    [1000, 400],
    [-20, 80],
    [NaN, DEFAULT_UNIT_MS],
    [-Infinity, DEFAULT_UNIT_MS],
  ])('%p -> %p', (ms, expected) => {
    expect(clampUnitMs(ms)).toBe(expected);
  });
});
