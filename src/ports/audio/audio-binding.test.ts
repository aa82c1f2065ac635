/*
 * Checks the phone binding against a mocked library, so no native module is needed. The mock
 * context has fixed readings and records the source nodes it makes; the tests drive the binding's
 * Web Audio shape and look at what reached those nodes.
 */
import { AudioManager } from 'react-native-audio-api';

import { audioBinding } from './audio-binding';

/**
 * Jest lifts the mock factory above the imports and lets it name outer variables only when they
 * start with `mock`. The array is touched when a source is made, by which time it exists.
 */
const mockNodes: Record<string, any>[] = [];
jest.mock('react-native-audio-api', () => ({
  AudioManager: { setAudioSessionOptions: jest.fn() },
  AudioContext: class {
    currentTime = 1.5;
    state = 'running';
    sampleRate = 44_100;
    destination = {};
    createBufferSource() {
      const node = { start: jest.fn(), stop: jest.fn(), connect: jest.fn(), onEnded: null };
      mockNodes.push(node);
      return node;
    }
    createBuffer = jest.fn();
    createGain = jest.fn();
    resume = jest.fn(async () => undefined);
  },
}));

describe('phone audio binding', () => {
  it('plays in silent mode beside other audio', () => {
    audioBinding.createContext();
    expect(AudioManager.setAudioSessionOptions).toHaveBeenCalledWith(
      expect.objectContaining({ iosCategory: 'playback', iosOptions: ['mixWithOthers'] }),
    );
  });

  it('gives the library context the Web Audio shape, its end event included', () => {
    const context = audioBinding.createContext();
    expect([context.currentTime, context.state, context.sampleRate]).toEqual([
      1.5,
      'running',
      44_100,
    ]);
    const source = context.createBufferSource();
    const ended = jest.fn();
    source.onended = ended;
    source.start(2);
    // Plays the library's part at the end of a sound. Index 0 holds because no earlier test makes
    // a source.
    mockNodes[0].onEnded();
    expect(mockNodes[0].start).toHaveBeenCalledWith(2);
    expect(ended).toHaveBeenCalledTimes(1);
    source.onended = null;
    expect(mockNodes[0].onEnded).toBeNull();
  });
});
