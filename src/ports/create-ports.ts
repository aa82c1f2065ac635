/*
 * Wires the app's device adapters together at start-up and hands them back as one frozen record.
 * The crash reporter is chosen first, because most adapters take it as the sink for failures they
 * absorb. One audio session is then built and passed to the adapters that need it, and the feature
 * flags decide which crash and speech recognition adapters go in. The torch and offline ports are
 * also returned beside the record, for callers outside the screens.
 */
import { BUNDLED_FEATURES, type BuildFeatures } from '../config/build-features';

import { createAppBuildAdapter } from './app-build/app-build-port';
import type { AppBuildPort } from './app-build/app-build-types';
import { createAudioAdapter } from './audio/audio-port';
import { createAudioSession } from './audio/audio-session';
import type { AudioPort } from './audio/audio-types';
import { createAudioInputAdapter } from './audio-input/audio-input-port';
import type { AudioInputPort } from './audio-input/audio-input-types';
import { createClipboardAdapter } from './clipboard/clipboard-port';
import type { ClipboardPort } from './clipboard/clipboard-types';
import {
  createNoopCrashReportingAdapter,
  createRemoteCrashReportingAdapter,
  withConsoleReports,
} from './crash/crash-port';
import type { CrashReporter } from './crash/crash-types';
import { createDeviceLocaleAdapter } from './device-locale/device-locale-port';
import type { DeviceLocalePort } from './device-locale/device-locale-types';
import { createKeepAwakeAdapter } from './keep-awake/keep-awake-port';
import type { KeepAwakePort } from './keep-awake/keep-awake-types';
import { createOfflineAdapter } from './offline/offline-port';
import type { OfflinePort } from './offline/offline-types';
import { createPermissionAdapter } from './permission/permission-port';
import type { PermissionPort } from './permission/permission-types';
import { createPreferencesAdapter } from './preferences/preferences-port';
import type { PreferencesPort } from './preferences/preferences-types';
import { createShareSoundAdapter } from './share-sound/share-sound-port';
import type { ShareSoundPort } from './share-sound/share-sound-types';
import {
  createSpeechRecognitionAdapter,
  createUnavailableSpeechRecognitionAdapter,
} from './speech-recognition/speech-recognition-port';
import type { SpeechRecognitionPort } from './speech-recognition/speech-recognition-types';
import { createSpeechSynthesisAdapter } from './speech-synthesis/speech-synthesis-port';
import type { SpeechSynthesisPort } from './speech-synthesis/speech-synthesis-types';
import { createTorchAdapter } from './torch/torch-port';
import type { TorchPort } from './torch/torch-types';
import { createPlatformVibrationAdapter } from './vibration/vibration-port';
import type { VibrationPort } from './vibration/vibration-types';
import { createNativeVolumeAdapter } from './volume/volume-port';
import type { VolumePort } from './volume/volume-types';

/** Every contact with the device. Each port is created once and never replaced. */
export interface Ports {
  readonly torch: TorchPort;
  readonly audio: AudioPort;
  readonly audioInput: AudioInputPort;
  readonly keepAwake: KeepAwakePort;
  readonly vibration: VibrationPort;
  readonly volume: VolumePort;
  readonly preferences: PreferencesPort;
  readonly clipboard: ClipboardPort;
  readonly shareSound: ShareSoundPort;
  readonly speechSynthesis: SpeechSynthesisPort;
  readonly speechRecognition: SpeechRecognitionPort;
  readonly locale: DeviceLocalePort;
  readonly permission: PermissionPort;
  readonly appBuild: AppBuildPort;
  /**
   * The same reporter the adapters were given, console wrapper included, so a consent change made
   * here through setEnabled reaches the object they report to.
   */
  readonly crash: CrashReporter;
}

/**
 * Keeps what start-up code needs apart from what screens get: offline is reachable only here,
 * while torch is the same object as ports.torch, not a second adapter.
 */
export interface CreatedPorts {
  readonly ports: Ports;
  /** The record's own torch port, for the torch host. */
  readonly torch: TorchPort;
  /** The web app's offline copy, which the root view starts once; no screen uses it. */
  readonly offline: OfflinePort;
}

/**
 * Leaving dev out, or passing undefined, falls back to __DEV__; an explicit false keeps the
 * console quiet even in a development build.
 */
export interface PortsOptions {
  /** Whether this is a development build, whose reports also go to the console. */
  readonly dev?: boolean;
}

/**
 * The choice is made once per createPorts call and is not revisited when consent changes later.
 * With crashReporting on, the remote adapter is kept only if it already answers isEnabled() with
 * true; at present it is itself a no-op answering false, so both flag values end in a no-op
 * reporter.
 */
function chooseCrashPort(features: BuildFeatures): CrashReporter {
  if (!features.crashReporting) return createNoopCrashReportingAdapter();
  const remote = createRemoteCrashReportingAdapter();
  return remote.isEnabled() ? remote : createNoopCrashReportingAdapter();
}

/**
 * Builds every port once, at start-up. It only constructs objects: no permission, file or audio
 * call happens here.
 */
export function createPorts(
  features: BuildFeatures = BUNDLED_FEATURES,
  { dev = __DEV__ }: PortsOptions = {},
): CreatedPorts {
  const chosen = chooseCrashPort(features);
  // The wrapper passes isEnabled through unchanged, so a wrapped no-op still answers false while
  // its errors show in the console. This must come before the adapters, which capture the reporter
  // they are given.
  const crash = dev ? withConsoleReports(chosen) : chosen;
  const torch = createTorchAdapter(crash);
  // Tones, the microphone and speech recognition share the phone's one audio session.
  const session = createAudioSession(crash);
  const audio = createAudioAdapter(crash, undefined, { session });
  const audioInput = createAudioInputAdapter(crash, undefined, session);
  const keepAwake = createKeepAwakeAdapter(crash);
  const vibration = createPlatformVibrationAdapter(crash);
  const volume = createNativeVolumeAdapter(crash);
  const preferences = createPreferencesAdapter(crash);
  // Takes no reporter, since a failed copy or paste is swallowed and shows only as false or
  // undefined.
  const clipboard = createClipboardAdapter();
  const shareSound = createShareSoundAdapter(crash);
  const speechSynthesis = createSpeechSynthesisAdapter(crash);
  const speechRecognition = features.speechInput
    ? createSpeechRecognitionAdapter(crash, undefined, session)
    : createUnavailableSpeechRecognitionAdapter();
  // Also built without the reporter: a failure while reading the device's language reaches the
  // caller instead of being absorbed.
  const locale = createDeviceLocaleAdapter();
  const permission = createPermissionAdapter();
  const appBuild = createAppBuildAdapter();

  // The freeze is shallow: it stops a port from being swapped on the record, but does not itself
  // freeze the ports inside.
  const ports: Ports = Object.freeze({
    torch,
    audio,
    audioInput,
    keepAwake,
    vibration,
    volume,
    preferences,
    clipboard,
    shareSound,
    speechSynthesis,
    speechRecognition,
    locale,
    permission,
    appBuild,
    crash,
  });
  return Object.freeze({ ports, torch, offline: createOfflineAdapter(crash, undefined, { dev }) });
}
