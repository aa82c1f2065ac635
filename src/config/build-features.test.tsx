import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ANDROID_PERMISSIONS, CONFIG_BUILD_VARIANTS, buildVariantFrom } from '../../app.config';

import {
  BUILD_VARIANT,
  BUILD_VARIANTS,
  BUNDLED_FEATURES,
  BuildFeaturesProvider,
  featuresFor,
  useBuildFeatures,
  type BuildFeatures,
} from './build-features';

describe('featuresFor', () => {
  it.each([
    ['store', { crashReporting: true, otaUpdates: true, speechInput: true }],
    ['fdroid', { crashReporting: false, otaUpdates: false, speechInput: true }],
  ])('%s', (variant, features) => {
    expect(featuresFor(variant)).toEqual(features);
    expect(Object.keys(featuresFor(variant))).toEqual([
      'crashReporting',
      'otaUpdates',
      'speechInput',
    ]);
  });

  it('takes a map of its own', () => {
    expect(featuresFor('store', { store: ['speechInput'] })).toEqual({
      crashReporting: true,
      otaUpdates: true,
      speechInput: false,
    });
  });

  it('makes records that cannot be changed', () => {
    const features = featuresFor('fdroid') as { crashReporting: boolean };
    try {
      features.crashReporting = true;
    } catch {
      // strict code throws; either way the record stays as it was
    }
    expect(features.crashReporting).toBe(false);
  });

  it('ships the fdroid variant unless the build says otherwise', () => {
    expect(BUILD_VARIANT).toBe('fdroid');
    expect(BUNDLED_FEATURES).toEqual(featuresFor('fdroid'));
  });
});

describe('useBuildFeatures', () => {
  function Probe() {
    const features = useBuildFeatures();
    return <Text>{features.crashReporting ? 'crash on' : 'crash off'}</Text>;
  }

  it('sees the bundled features without a provider', () => {
    render(<Probe />);
    expect(screen.getByText('crash off')).toBeTruthy();
  });

  it("sees the nearest provider's record", () => {
    const store: BuildFeatures = featuresFor('store');
    render(
      <BuildFeaturesProvider features={store}>
        <Probe />
      </BuildFeaturesProvider>,
    );
    expect(screen.getByText('crash on')).toBeTruthy();
  });
});

describe('build variant in the app config', () => {
  it('knows the same variants as the code', () => {
    expect([...CONFIG_BUILD_VARIANTS]).toEqual([...BUILD_VARIANTS]);
  });

  it.each([
    [undefined, 'fdroid'],
    ['', 'fdroid'],
    ['store', 'store'],
    ['fdroid', 'fdroid'],
  ])('EXPO_PUBLIC_BUILD_VARIANT=%p builds %s', (raw, variant) => {
    expect(buildVariantFrom({ EXPO_PUBLIC_BUILD_VARIANT: raw })).toBe(variant);
  });

  it.each(['Store', 'play', ' fdroid'])('stops the build for %p', (raw) => {
    expect(() => buildVariantFrom({ EXPO_PUBLIC_BUILD_VARIANT: raw })).toThrow(
      /not a build variant.*store, fdroid/,
    );
  });

  it('declares only the permissions the app uses', () => {
    expect(ANDROID_PERMISSIONS).toEqual([
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.VIBRATE',
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.MODIFY_AUDIO_SETTINGS',
    ]);
  });
});
