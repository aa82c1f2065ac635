/*
 * Pins the rules of the output policy: which channels remain after some are withheld, and which
 * volume readings count as low.
 */
import {
  OUTPUT_CHANNELS,
  enabledOutputChannels,
  isLowVolume,
  isOutputChannelEnabled,
} from './output-policy';

describe('offered channels', () => {
  it('offers everything by default', () => {
    expect(enabledOutputChannels()).toEqual(['sound', 'light', 'screen', 'buzz']);
    expect(OUTPUT_CHANNELS.every(isOutputChannelEnabled)).toBe(true);
  });

  it('withholds listed items but never all of them', () => {
    expect(enabledOutputChannels(['light', 'buzz'])).toEqual(['sound', 'screen']);
    expect(enabledOutputChannels([...OUTPUT_CHANNELS])).toEqual([...OUTPUT_CHANNELS]);
  });
});

describe('isLowVolume', () => {
  // The limit itself, 0.3, is low, and so is 0; a missing or non-finite reading is not.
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
