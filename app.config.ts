import { existsSync, readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  withAppBuildGradle,
  withDangerousMod,
  withSettingsGradle,
  type ConfigPlugin,
} from 'expo/config-plugins';

// One version for the package and the app.
import { version } from './package.json';

// Kept in step with BUILD_VARIANTS in src/config/build-features.ts (a test checks it).
export const CONFIG_BUILD_VARIANTS = ['store', 'fdroid'] as const;
const DEFAULT_VARIANT = 'fdroid';

export const CAMERA_USAGE =
  'Tavelin switches the camera flash on and off to play a message as light.';
export const MICROPHONE_USAGE =
  'Tavelin listens to what you say, or to Morse code played near it, and writes it out.';
export const SPEECH_RECOGNITION_USAGE =
  'Tavelin turns your speech into text so that it can show and play it as Morse code.';

/** The torch, the microphone and the buzz: all a release build asks for. */
export const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.VIBRATE',
];

/**
 * Permissions the template or a library declares that the app never uses, removed from the
 * merged manifest. Nothing goes online (speech recognition runs in the system's recogniser, not in
 * the app), no audio route or mode is changed (the audio library only asks for focus), and there
 * is no background service, notification, overlay or shared storage.
 */
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * A development build loads its code from the bundler over the network. The build-type manifests
 * outrank the main one when they are merged, so this stays in debug builds only.
 */
export const DEBUG_ONLY_PERMISSIONS = ['android.permission.INTERNET'];
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];
const EMPTY_MANIFEST =
  '<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n</manifest>\n';

/** The build variant from EXPO_PUBLIC_BUILD_VARIANT; anything unknown stops the build. */
export function buildVariantFrom(env: Record<string, string | undefined>): string {
  const raw = env.EXPO_PUBLIC_BUILD_VARIANT;
  const variant = raw === undefined || raw === '' ? DEFAULT_VARIANT : raw;
  if (!(CONFIG_BUILD_VARIANTS as readonly string[]).includes(variant)) {
    throw new Error(
      `EXPO_PUBLIC_BUILD_VARIANT is "${variant}", which is not a build variant. ` +
        `Use one of: ${CONFIG_BUILD_VARIANTS.join(', ')}.`,
    );
  }
  return variant;
}

/**
 * Installed modules with native code that the fdroid build must not link: expo-application brings
 * Google's Play install referrer. That build never loads its JS (src/ports reads the build number
 * through expo-constants there).
 */
export const FDROID_UNLINKED_MODULES = ['expo-application'];

/**
 * Non-free libraries that expo-camera's prebuilt Android archive declares at run time even with
 * its barcode scanner off (the option only reaches a camera built from source). The camera checks
 * that ML Kit is present before it scans, so leaving these out is safe.
 */
export const FDROID_EXCLUDED_DEPENDENCIES: readonly { group: string; module?: string }[] = [
  { group: 'com.google.mlkit' },
  { group: 'com.google.android.gms', module: 'play-services-code-scanner' },
  { group: 'androidx.camera', module: 'camera-mlkit-vision' },
];

const FDROID_MARK = '// fdroid:';
const AUTOLINKING_ANCHOR = 'expoAutolinking.useExpoModules()';

/** settings.gradle with the modules left out of Expo autolinking (and out of the package list). */
export function unlinkModules(settingsGradle: string, modules: readonly string[]): string {
  if (settingsGradle.includes(`${FDROID_MARK} unlinked`)) return settingsGradle;
  if (!settingsGradle.includes(AUTOLINKING_ANCHOR)) {
    throw new Error(
      `settings.gradle has no ${AUTOLINKING_ANCHOR}: cannot unlink ${modules.join(', ')}.`,
    );
  }
  const list = modules.map((name) => `'${name}'`).join(', ');
  return settingsGradle.replace(
    AUTOLINKING_ANCHOR,
    `${FDROID_MARK} unlinked modules\nexpoAutolinking.exclude = [${list}]\n${AUTOLINKING_ANCHOR}`,
  );
}

/** The app's build.gradle with the given libraries excluded from every configuration. */
export function excludeDependencies(
  appBuildGradle: string,
  dependencies: readonly { group: string; module?: string }[],
): string {
  if (appBuildGradle.includes(`${FDROID_MARK} excluded`)) return appBuildGradle;
  const rules = dependencies
    .map(({ group, module }) =>
      module === undefined
        ? `    exclude group: '${group}'`
        : `    exclude group: '${group}', module: '${module}'`,
    )
    .join('\n');
  return `${appBuildGradle}\n${FDROID_MARK} excluded non-free libraries\nconfigurations.configureEach {\n${rules}\n}\n`;
}

/** A manifest that also declares the given permissions, each once. */
export function declarePermissions(manifest: string, permissions: readonly string[]): string {
  const opening = /<manifest\b[^>]*>/.exec(manifest);
  if (opening === null) throw new Error('The manifest has no <manifest> element.');
  const missing = permissions.filter(
    (name) => !manifest.includes(`<uses-permission android:name="${name}"`),
  );
  if (missing.length === 0) return manifest;
  const at = opening.index + opening[0].length;
  const lines = missing.map((name) => `\n    <uses-permission android:name="${name}"/>`).join('');
  return `${manifest.slice(0, at)}${lines}${manifest.slice(at)}`;
}

const withDebugOnlyPermissions: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      for (const sourceSet of DEBUG_SOURCE_SETS) {
        const path = join(
          mod.modRequest.platformProjectRoot,
          'app',
          'src',
          sourceSet,
          'AndroidManifest.xml',
        );
        const manifest = existsSync(path) ? readFileSync(path, 'utf8') : EMPTY_MANIFEST;
        writeFileSync(path, declarePermissions(manifest, DEBUG_ONLY_PERMISSIONS));
      }
      return mod;
    },
  ]);

const withFdroidLinking: ConfigPlugin = (config) =>
  withAppBuildGradle(
    withSettingsGradle(config, (mod) => {
      mod.modResults.contents = unlinkModules(mod.modResults.contents, FDROID_UNLINKED_MODULES);
      return mod;
    }),
    (mod) => {
      mod.modResults.contents = excludeDependencies(
        mod.modResults.contents,
        FDROID_EXCLUDED_DEPENDENCIES,
      );
      return mod;
    },
  );

export default ({ config }: ConfigContext): ExpoConfig => {
  const buildVariant = buildVariantFrom(process.env);
  // The bundler inlines this into the app, so the code sees the same checked value.
  process.env.EXPO_PUBLIC_BUILD_VARIANT = buildVariant;
  const freeAudio = buildVariant === 'fdroid';
  const expoConfig: ExpoConfig = {
    ...config,
    name: 'Tavelin',
    slug: 'tavelin',
    version,
    orientation: 'default',
    userInterfaceStyle: 'automatic',
    scheme: 'tavelin',
    ios: {
      bundleIdentifier: 'app.tavelin',
      buildNumber: '1',
      supportsTablet: true,
      infoPlist: {
        NSCameraUsageDescription: CAMERA_USAGE,
        NSMicrophoneUsageDescription: MICROPHONE_USAGE,
        NSSpeechRecognitionUsageDescription: SPEECH_RECOGNITION_USAGE,
      },
    },
    android: {
      package: 'app.tavelin',
      versionCode: 1,
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
    },
    web: {
      name: 'Tavelin',
      output: 'single',
      bundler: 'metro',
    },
    plugins: [
      [
        'expo-camera',
        {
          cameraPermission: CAMERA_USAGE,
          microphonePermission: MICROPHONE_USAGE,
          recordAudioAndroid: true,
          // No barcode scanning: it would pull ML Kit into the build.
          barcodeScannerEnabled: false,
        },
      ],
      [
        'react-native-audio-api',
        {
          // Sound stops when the app leaves the screen: no background audio, no media service.
          iosBackgroundMode: false,
          androidPermissions: [],
          androidForegroundService: false,
          iosMicrophonePermission: MICROPHONE_USAGE,
          // Built from source alone: no FFmpeg, Opus or Vorbis binaries are fetched or linked, and
          // the library decodes WAV, MP3 and FLAC with its own miniaudio.
          disableFFmpeg: freeAudio,
          disableStaticExternalLibs: freeAudio,
        },
      ],
      [
        'expo-speech-recognition',
        {
          microphonePermission: MICROPHONE_USAGE,
          speechRecognitionPermission: SPEECH_RECOGNITION_USAGE,
        },
      ],
      'expo-font',
    ],
    extra: { buildVariant },
  };
  const withPermissions = withDebugOnlyPermissions(expoConfig);
  return buildVariant === 'fdroid' ? withFdroidLinking(withPermissions) : withPermissions;
};
