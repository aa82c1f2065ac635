/*
 * Runs the phone adapter on its default binding, with React Native's `Vibration` spied on and the
 * native module put into `NativeModules` by hand. The same adapter plays twice in the first case,
 * before and after the module appears.
 */
import { NativeModules, Vibration } from 'react-native';

import { createFakeCrash } from '../test-support';

import { createPlatformVibrationAdapter } from './vibration-port';

const A = [
  { atMs: 0, durationMs: 120, long: false },
  { atMs: 240, durationMs: 360, long: true },
];

afterEach(() => {
  // A module left registered would be found by the next test's lookup too.
  delete NativeModules.MorseVibration;
  jest.restoreAllMocks();
});

describe('phone vibration binding', () => {
  it('looks "MorseVibration" up on every call and falls back to Vibration', async () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    const port = createPlatformVibrationAdapter(createFakeCrash());

    await port.play(A);
    // The dash waits 240 − (0 + 120) = 120 ms after the dot ends; the leading 0 is the dot's own
    // wait.
    expect(vibrate).toHaveBeenLastCalledWith([0, 120, 120, 360], false);

    const vibratePattern = jest.fn(() => true);
    NativeModules.MorseVibration = { vibratePattern, cancelVibration: jest.fn() };
    vibrate.mockClear();
    await port.play(A);
    expect(vibratePattern).toHaveBeenCalledWith([0, 120, 120, 360]);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('cancels both the module and Vibration on stop', async () => {
    const cancel = jest.spyOn(Vibration, 'cancel').mockImplementation(() => undefined);
    const cancelVibration = jest.fn();
    NativeModules.MorseVibration = { vibratePattern: jest.fn(), cancelVibration };
    await createPlatformVibrationAdapter(createFakeCrash()).stop();
    expect(cancelVibration).toHaveBeenCalled();
    expect(cancel).toHaveBeenCalled();
  });
});
