/*
 * Checks the Expo config by its outcome: the manifest, Gradle properties, Info.plist and Podfile
 * that the plugins lead to, for each build variant. A child process evaluates the config with the
 * variant in its environment, so the two variants share no module state. One introspection per
 * variant runs before the tests and they only read its result; the Podfile needs a second process
 * of its own. The debug-only permissions are tested apart, by calling the text function directly
 * on a small manifest.
 */
import { execFileSync } from 'child_process';

import { CAMERA_USAGE, declarePermissions } from './app.config';

/**
 * Just the parts of the CLI's JSON that the tests read. Nothing checks the shape at run time, so a
 * changed layout shows up as a failing test rather than a type error.
 */
interface Introspected {
  name: string;
  version: string;
  ios: { supportsTablet: boolean };
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: AndroidManifest };
        gradleProperties: { type: string; key?: string; value?: string }[];
      };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
}

interface AndroidManifest {
  'uses-permission': { $: Record<string, string> }[];
  application: { activity: { $: Record<string, string> }[] }[];
}

// What prebuild would write: the manifest and Info.plist after every plugin has had its say, so a
// plugin that adds a permission or changes the orientation shows up here.
function introspect(variant: string): Introspected {
  const cli = require.resolve('expo/bin/cli');
  // A non-zero exit throws, which fails the tests. Only stdout is captured, so warnings on stderr
  // cannot end up in the JSON.
  const out = execFileSync(process.execPath, [cli, 'config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    env: { ...process.env, EXPO_PUBLIC_BUILD_VARIANT: variant, EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return JSON.parse(out.toString());
}

// The Podfile is not introspected: its mods run on a stand-in, in a process of its own as above.
function podfileLines(variant: string): string[] {
  // The contents start empty, so every line that comes out was put there by a mod.
  const script = `
    const { getPrebuildConfigAsync } = require('@expo/prebuild-config');
    getPrebuildConfigAsync(process.cwd(), { platforms: ['ios'] }).then(async ({ exp }) => {
      const modRequest = { platform: 'ios', modName: 'podfile', projectRoot: process.cwd(),
        platformProjectRoot: 'ios', introspect: true };
      const out = await exp.mods.ios.podfile({ ...exp, modResults: { contents: '' }, modRequest });
      process.stdout.write(out.modResults.contents);
    });`;
  const out = execFileSync(process.execPath, ['-e', script], {
    cwd: __dirname,
    env: { ...process.env, EXPO_PUBLIC_BUILD_VARIANT: variant, EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return out
    .toString()
    .split('\n')
    .filter((line) => line.includes('AUDIOAPI'));
}

/**
 * In alphabetical order, because the test compares it with a sorted list. It is written out rather
 * than imported, so a change to the app's own list fails here until this one is changed too.
 */
const DECLARED = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.VIBRATE',
];

// The audio library's switches for a build from source alone: no FFmpeg, Opus or Vorbis binaries.
const FROM_SOURCE: Record<string, { gradle: string[]; podfile: string[] }> = {
  fdroid: {
    gradle: ['disableAudioapiFFmpeg=true', 'disableAudioapiStaticExternalLibs=true'],
    podfile: [
      "ENV['DISABLE_AUDIOAPI_FFMPEG'] = '1'",
      "ENV['DISABLE_AUDIOAPI_STATIC_EXTERNAL_LIBS'] = '1'",
    ],
  },
  store: { gradle: [], podfile: [] },
};

describe.each(['fdroid', 'store'])('the %s app as prebuild sees it', (variant) => {
  let config: Introspected;
  // Starting the CLI is slow, so it runs once per variant, with a minute in place of Jest's five
  // seconds.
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
      // Order and further entries don't matter here, so an upside-down portrait entry would pass
      // too.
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
    // A blocked permission stays in the manifest as an entry marked tools:node="remove", which
    // tells the manifest merger to drop it. Those entries must not count as declared.
    const kept = manifest['uses-permission']
      .filter((entry) => entry.$['tools:node'] !== 'remove')
      .map((entry) => entry.$['android:name']);
    expect([...kept].sort()).toEqual(DECLARED);
  });

  it('builds the audio library from source alone in the fdroid build, on Android and iOS', () => {
    // Comments and blank lines are entries too and have no key. For the store build the expected
    // list is empty: a switch written as false would fail as well.
    const gradle = config._internal.modResults.android.gradleProperties
      .filter((entry) => entry.type === 'property' && entry.key?.startsWith('disableAudioapi'))
      .map((entry) => `${entry.key}=${entry.value}`);
    expect(gradle.sort()).toEqual(FROM_SOURCE[variant].gradle);
    expect(podfileLines(variant).sort()).toEqual(FROM_SOURCE[variant].podfile);
  }, 60_000);

  it('tells iOS users why it needs the camera and the microphone', () => {
    const plist = config._internal.modResults.ios.infoPlist;
    expect(plist.NSCameraUsageDescription).toBe(CAMERA_USAGE);
    // The line above would follow any change to the constant; this one pins the wording itself.
    expect(CAMERA_USAGE).toBe(
      'Tavelin switches the camera flash on and off to play a message as light.',
    );
    expect(plist.NSMicrophoneUsageDescription).toEqual(expect.stringMatching(/\S/));
    expect(plist.NSSpeechRecognitionUsageDescription).toEqual(expect.stringMatching(/\S/));
  });
});

describe('the debug-only permissions', () => {
  const TEMPLATE = [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android"',
    '    xmlns:tools="http://schemas.android.com/tools">',
    '    <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>',
    '    <application android:usesCleartextTraffic="true" />',
    '</manifest>',
  ].join('\n');
  const INTERNET = '<uses-permission android:name="android.permission.INTERNET"/>';

  it('are declared once, inside the manifest element, leaving the rest as it was', () => {
    const once = declarePermissions(TEMPLATE, ['android.permission.INTERNET']);
    // Splitting at the text gives one piece more than its occurrences: 1 if it is absent, 2 if
    // declared once, 3 if twice.
    expect(once.split(INTERNET)).toHaveLength(2);
    expect(once.indexOf(INTERNET)).toBeGreaterThan(once.indexOf('schemas.android.com/tools">'));
    // Taking out the added line with its line break and indent must give back the template to the
    // character.
    expect(once.replace(`\n    ${INTERNET}`, '')).toBe(TEMPLATE);
    expect(declarePermissions(once, ['android.permission.INTERNET'])).toBe(once);
  });

  it('refuse a file that is not a manifest', () => {
    expect(() => declarePermissions('<resources/>', ['android.permission.INTERNET'])).toThrow(
      'The manifest has no <manifest> element.',
    );
  });
});
