import { enabledPlaybackWpm, isPlaybackWpmEnabled } from './playback-speeds';

describe('offered speeds', () => {
  it('offers every speed by default and withholds listed ones, but never all of them', () => {
    expect(enabledPlaybackWpm()).toEqual([5, 10, 15]);
    expect(enabledPlaybackWpm([5])).toEqual([10, 15]);
    expect(enabledPlaybackWpm([5, 10, 15])).toEqual([5, 10, 15]);
  });

  it.each([
    [10, true],
    [12, false],
    [NaN, false],
  ])('isPlaybackWpmEnabled(%p) is %p', (wpm, expected) => {
    expect(isPlaybackWpmEnabled(wpm)).toBe(expected);
  });
});
