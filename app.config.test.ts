/*
 * Runs the Expo CLI in a child process for each build variant and checks the native configuration
 * it reports: app identity, orientations, Android permissions and iOS usage texts. Each variant
 * fills one shared config in beforeAll and its tests just read it, so they can run in any order.
 */
import { execFileSync } from 'child_process';

import { CAMERA_USAGE } from './app.config';

interface Introspected {
  name: string;
  version: string;
  ios: { supportsTablet: boolean };
  _internal: {
    modResults: {
      android: { manifest: { manifest: AndroidManifest } };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
}

/**
 * Each element name holds an array, and an element's XML attributes sit under $ with their prefix,
 * as in $['android:name'].
 */
interface AndroidManifest {
  'uses-permission': { $: Record<string, string> }[];
  application: { activity: { $: Record<string, string> }[] }[];
}

// What prebuild would write: the manifest and Info.plist after every plugin has had its say, so a
// plugin that adds a permission or changes the orientation shows up here.
function introspect(variant: string): Introspected {
  const cli = require.resolve('expo/bin/cli');
  // A non-zero exit of the CLI makes this throw, so a broken config fails beforeAll and with it
  // the variant's tests.
  const out = execFileSync(process.execPath, [cli, 'config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    env: { ...process.env, EXPO_PUBLIC_BUILD_VARIANT: variant, EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return JSON.parse(out.toString());
}

const DECLARED = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.RECORD_AUDIO',
  'android.permission.VIBRATE',
];

describe.each(['fdroid', 'store'])('the %s app as prebuild sees it', (variant) => {
  let config: Introspected;
  beforeAll(() => {
    config = introspect(variant);
  }, 60_000);

  it('is Tavelin 0.3.13, in both orientations, on phones and tablets', () => {
    expect([config.name, config.version, config.ios.supportsTablet]).toEqual([
      'Tavelin',
      '0.3.13',
      true,
    ]);
    const { manifest } = config._internal.modResults.android.manifest;
    expect(manifest.application[0].activity[0].$['android:screenOrientation']).toBe('unspecified');
    const plist = config._internal.modResults.ios.infoPlist;
    for (const key of [
      'UISupportedInterfaceOrientations',
      'UISupportedInterfaceOrientations~ipad',
    ]) {
      expect(plist[key]).toEqual(
        expect.arrayContaining([
          'UIInterfaceOrientationPortrait',
          'UIInterfaceOrientationLandscapeLeft',
          'UIInterfaceOrientationLandscapeRight',
        ]),
      );
    }
  });

  it('declares exactly the Android permissions it uses, removing those libraries bring', () => {
    const { manifest } = config._internal.modResults.android.manifest;
    // A blocked permission stays in the manifest as an entry marked "remove", so it has to be
    // filtered out before the comparison.
    const kept = manifest['uses-permission']
      .filter((entry) => entry.$['tools:node'] !== 'remove')
      .map((entry) => entry.$['android:name']);
    // DECLARED is in alphabetical order to match the sorted copy; an extra, missing or repeated
    // permission fails here.
    expect([...kept].sort()).toEqual(DECLARED);
  });

  it('tells iOS users why it needs the camera and the microphone', () => {
    const plist = config._internal.modResults.ios.infoPlist;
    expect(plist.NSCameraUsageDescription).toBe(CAMERA_USAGE);
    // The literal pins the wording: the check above would still pass if the constant itself
    // changed.
    expect(CAMERA_USAGE).toBe(
      'Tavelin switches the camera flash on and off to play a message as light.',
    );
    expect(plist.NSMicrophoneUsageDescription).toEqual(expect.stringMatching(/\S/));
    expect(plist.NSSpeechRecognitionUsageDescription).toEqual(expect.stringMatching(/\S/));
  });
});
