/*
 * Checks which calls the phone binding makes to the audio library for each session operation. The
 * library is replaced by a fake whose manager records calls in order, and each test compares that
 * whole record, so an extra or missing call fails too.
 */
import * as AudioApi from 'react-native-audio-api';

import type { FakeAudioApi } from '../fake-audio-api';

import { audioSessionBinding } from './audio-session-binding';

// Jest lifts this call above the imports, so the factory has to load the fake itself and cannot
// use an imported name.
jest.mock('react-native-audio-api', () =>
  jest.requireActual('../fake-audio-api').createFakeAudioApi(),
);

const { AudioManager } = AudioApi as unknown as FakeAudioApi;
const PLAYBACK = { iosCategory: 'playback', iosMode: 'default', iosOptions: ['mixWithOthers'] };
const RECORDING = {
  iosCategory: 'playAndRecord',
  iosMode: 'measurement',
  iosOptions: ['defaultToSpeaker', 'mixWithOthers', 'allowBluetoothA2DP'],
};

// The tests share one mocked manager, so its record is emptied in place before each.
beforeEach(() => {
  AudioManager.calls.length = 0;
});

describe('phone audio session binding', () => {
  it.each([
    // With the ring switch on silent, beside other apps' audio.
    ['playback', PLAYBACK],
    // The speaker stays the output, and the input's own processing is off.
    ['recording', RECORDING],
  ] as const)('asks the library for the %s session', (use, options) => {
    audioSessionBinding.configure(use);
    expect(AudioManager.calls).toEqual([['options', options]]);
  });

  it('makes the library set the session again by changing its options for one call', () => {
    audioSessionBinding.reassert('playback');
    expect(AudioManager.calls).toEqual([
      ['options', { ...PLAYBACK, iosAllowHaptics: true }],
      ['options', PLAYBACK],
    ]);
  });

  it('starts and ends the session through the library', async () => {
    await audioSessionBinding.setActive(true);
    await audioSessionBinding.setActive(false);
    expect(AudioManager.calls).toEqual([
      ['active', true],
      ['active', false],
    ]);
  });
});
