import { Platform } from 'react-native';

import { readBuildNumber } from './app-build-port';

// The F-Droid build does not link expo-application; loading it there would fail like this.
jest.mock('expo-application', () => {
  throw new Error('Cannot find native module ExpoApplication');
});
jest.mock('expo-constants', () => ({
  expoConfig: { android: { versionCode: 42 } },
  platform: { ios: { buildNumber: '17' } },
}));

describe('phone build number in the F-Droid build', () => {
  it('comes from the platform through expo-constants, never loading expo-application', () => {
    // iOS reads its bundle version, Android the versionCode embedded in the config.
    expect(readBuildNumber()).toBe(Platform.OS === 'ios' ? '17' : '42');
  });
});

describe('phone build number by variant', () => {
  const fromConstants = Platform.OS === 'ios' ? '17' : '42';

  /** The build number as a bundle of `variant` reads it, with expo-application linked or not. */
  function readIn(
    variant: 'store' | 'fdroid',
    application: 'linked' | 'absent',
  ): string | undefined {
    let number: string | undefined;
    jest.isolateModules(() => {
      jest.doMock('../../config/build-features', () => ({ BUILD_VARIANT: variant }));
      // expo-application's own JS, over its native module or without it.
      jest.doMock('expo-application', () => jest.requireActual('expo-application'));
      jest.doMock('expo-application/build/ExpoApplication', () => {
        if (application === 'absent')
          throw new Error("Cannot find native module 'ExpoApplication'");
        return { __esModule: true, default: { nativeBuildVersion: '114' } };
      });
      const port = jest.requireActual<typeof import('./app-build-port')>('./app-build-port');
      number = port.readBuildNumber();
    });
    return number;
  }

  it.each<['store' | 'fdroid', 'linked' | 'absent', string]>([
    ['store', 'linked', '114'],
    // A store bundle on a native build made for F-Droid.
    ['store', 'absent', fromConstants],
    ['fdroid', 'linked', fromConstants],
  ])('in the %s bundle with expo-application %s, reads %s', (variant, application, number) => {
    expect(readIn(variant, application)).toBe(number);
  });
});
