/*
 * Checks which playback speeds are offered, and how any number is tested against them or brought
 * to the nearest one.
 */
import {
  PLAYBACK_WPM_RANGE,
  enabledPlaybackWpm,
  isPlaybackWpmEnabled,
  nearestPlaybackWpm,
} from './playback-speeds';

describe('offered speeds', () => {
  it('offers every whole speed from 5 to 50 and withholds listed ones, but never all of them', () => {
    expect(enabledPlaybackWpm()).toEqual(PLAYBACK_WPM_RANGE);
    expect(PLAYBACK_WPM_RANGE[0]).toBe(5);
    expect(PLAYBACK_WPM_RANGE.at(-1)).toBe(50);
    // Both ends count: 50 - 5 + 1 = 46.
    expect(PLAYBACK_WPM_RANGE).toHaveLength(46);
    expect(enabledPlaybackWpm([5, 6])[0]).toBe(7);
    expect(enabledPlaybackWpm(PLAYBACK_WPM_RANGE)).toEqual(PLAYBACK_WPM_RANGE);
  });

  it.each([
    [10, true],
    [12, true],
    [50, true],
    [51, false],
    [12.5, false],
    [NaN, false],
  ])('isPlaybackWpmEnabled(%p) is %p', (wpm, expected) => {
    expect(isPlaybackWpmEnabled(wpm)).toBe(expected);
  });

  // 12.5 is as near to 12 as to 13, and the slower, met first, wins; 1e30 is brought down to 50
  // before distances are compared.
  it.each([
    [12, 12],
    [12.5, 12],
    [12.6, 13],
    [-3, 5],
    [1e30, 50],
    [Infinity, 50],
    [NaN, 5],
  ])('nearestPlaybackWpm(%p) is %p', (wpm, expected) => {
    expect(nearestPlaybackWpm(wpm)).toBe(expected);
  });
});
