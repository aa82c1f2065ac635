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
