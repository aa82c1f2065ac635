import {
  OUTPUT_CHANNELS,
  enabledOutputChannels,
  enabledPlaybackWpm,
  isLowVolume,
  isOutputChannelEnabled,
  isPlaybackWpmEnabled,
} from './output-policy';

describe('offered channels and speeds', () => {
  it('offers everything by default', () => {
    expect(enabledOutputChannels()).toEqual(['sound', 'light', 'screen', 'buzz']);
    expect(enabledPlaybackWpm()).toEqual([5, 10, 15]);
    expect(OUTPUT_CHANNELS.every(isOutputChannelEnabled)).toBe(true);
  });

  it('withholds listed items but never all of them', () => {
    expect(enabledOutputChannels(['light', 'buzz'])).toEqual(['sound', 'screen']);
    expect(enabledOutputChannels([...OUTPUT_CHANNELS])).toEqual([...OUTPUT_CHANNELS]);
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

describe('isLowVolume', () => {
  it.each([
    [undefined, false],
    [null, false],
    [NaN, false],
    [0.3, true],
    [0.31, false],
    [0, true],
    [1, false],
  ])('%p -> %p', (level, low) => {
    expect(isLowVolume(level)).toBe(low);
  });
});
