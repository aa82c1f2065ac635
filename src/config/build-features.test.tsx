/*
 * Checks the build variant from two sides: the feature records and provider that the running app
 * reads, and the app config helpers that pick the variant and edit the Android build text for it.
 * Features are worked out as all those not listed as disabled, so the table states whole records.
 * The config has a variant list of its own, and one test ties it to the code's. BUILD_VARIANT is
 * fixed when its module loads, so the checks on it need an environment that does not select store.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  ANDROID_PERMISSIONS,
  CONFIG_BUILD_VARIANTS,
  FDROID_EXCLUDED_DEPENDENCIES,
  buildVariantFrom,
  excludeDependencies,
  unlinkModules,
} from '../../app.config';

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
    // toEqual ignores key order, so the keys are compared as an array too; they follow
    // BUILD_FEATURES.
    expect(Object.keys(featuresFor(variant))).toEqual([
      'crashReporting',
      'otaUpdates',
      'speechInput',
    ]);
  });

  it('takes a map of its own', () => {
    // A map passed in replaces the default one. Only speechInput is listed for store here, so it
    // alone turns false.
    expect(featuresFor('store', { store: ['speechInput'] })).toEqual({
      crashReporting: true,
      otaUpdates: true,
      speechInput: false,
    });
  });

  it('makes records that cannot be changed', () => {
    // The cast drops readonly so the assignment compiles; at run time only Object.freeze stands in
    // its way.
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
    // The bundled record has crash reporting off, so 'crash on' can only come from the provider.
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
    // Nothing is trimmed or lower-cased: a near miss stops the build instead of quietly becoming
    // fdroid.
    expect(() => buildVariantFrom({ EXPO_PUBLIC_BUILD_VARIANT: raw })).toThrow(
      /not a build variant.*store, fdroid/,
    );
  });

  it('declares only the permissions the app uses', () => {
    expect(ANDROID_PERMISSIONS).toEqual([
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.VIBRATE',
    ]);
  });
});

describe('fdroid linking', () => {
  const settingsGradle = "rootProject.name = 'Tavelin'\nexpoAutolinking.useExpoModules()\n";

  it('leaves the listed modules out of autolinking, once', () => {
    const once = unlinkModules(settingsGradle, ['expo-application']);
    expect(once).toContain(
      "expoAutolinking.exclude = ['expo-application']\nexpoAutolinking.useExpoModules()",
    );
    // Fed its own output, the step must return it unchanged, or a repeated run would add a second
    // exclude line.
    expect(unlinkModules(once, ['expo-application'])).toBe(once);
  });

  it('stops the build when autolinking cannot be found', () => {
    // Returning the text unchanged would leave the module linked without anyone noticing.
    expect(() => unlinkModules("rootProject.name = 'Tavelin'\n", ['expo-application'])).toThrow(
      /cannot unlink expo-application/,
    );
  });

  it('excludes the non-free libraries from every configuration, once', () => {
    const once = excludeDependencies('android {}\n', FDROID_EXCLUDED_DEPENDENCIES);
    expect(once).toContain("exclude group: 'com.google.mlkit'\n");
    // A rule with a module drops that one artifact; the group-only rule above drops the whole
    // group.
    expect(once).toContain("exclude group: 'androidx.camera', module: 'camera-mlkit-vision'");
    expect(excludeDependencies(once, FDROID_EXCLUDED_DEPENDENCIES)).toBe(once);
  });
});
