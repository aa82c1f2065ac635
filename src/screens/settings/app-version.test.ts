import type { ConfigContext } from 'expo/config';

import appConfig from '../../../app.config';

import { APP_VERSION, fullVersion } from './app-version';

describe('version line', () => {
  it.each([
    [undefined, '0.3.13'],
    ['42', '0.3.13 (42)'],
  ])('with build %p reads %s', (build, text) => {
    expect(fullVersion('0.3.13', build)).toBe(text);
  });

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
});
