/*
 * Checks how a raw build number becomes text or undefined, and how the adapter caches it.
 * Hand-made bindings stand in for the platform, so no native module is needed. The app config is
 * loaded too, to hold its version equal to APP_VERSION.
 */
import type { ConfigContext } from 'expo/config';

import appConfig from '../../../app.config';

import { APP_VERSION, createAppBuildAdapter, readBuildNumber } from './app-build-port';

describe('readBuildNumber', () => {
  // Null, blank text and a throwing binding all end as undefined, so callers have a single absent
  // case to handle.
  it.each<[string, () => string | number | null | undefined, string | undefined]>([
    ['a build number as text', () => '42', '42'],
    ['a numeric version code', () => 7, '7'],
    ['none for null', () => null, undefined],
    ['none for an empty text', () => ' ', undefined],
    [
      'none when reading fails',
      () => {
        throw new Error('no module');
      },
      undefined,
    ],
  ])('gives %s', (_, nativeBuildNumber, expected) => {
    expect(readBuildNumber({ nativeBuildNumber })).toBe(expected);
  });
});

describe('app build port', () => {
  it('names the version the app is configured with', () => {
    const variant = process.env.EXPO_PUBLIC_BUILD_VARIANT;
    try {
      expect(appConfig({ config: {} } as ConfigContext).version).toBe(APP_VERSION);
    } finally {
      // The config writes the checked variant back into the environment.
      if (variant === undefined) delete process.env.EXPO_PUBLIC_BUILD_VARIANT;
      else process.env.EXPO_PUBLIC_BUILD_VARIANT = variant;
    }
  });

  it('reads the build number on the first read, not when created, and only once', () => {
    const nativeBuildNumber = jest.fn(() => 42);
    const appBuild = createAppBuildAdapter({ nativeBuildNumber });
    // Creating the adapter must not touch the platform; the first read does, and the second
    // returns the kept result.
    expect(nativeBuildNumber).not.toHaveBeenCalled();
    expect(appBuild.read()).toEqual({ version: APP_VERSION, buildNumber: '42' });
    expect(appBuild.read()).toEqual({ version: APP_VERSION, buildNumber: '42' });
    expect(nativeBuildNumber).toHaveBeenCalledTimes(1);
  });
});
