import { BUNDLED_FEATURES, type BuildFeatures } from '../config/build-features';

import { createAudioAdapter, type AudioPort } from './audio/audio-port';
import { createClipboardAdapter, type ClipboardPort } from './clipboard/clipboard-port';
import {
  createNoopCrashReportingAdapter,
  createRemoteCrashReportingAdapter,
  type CrashReporter,
} from './crash/crash-port';
import {
  createDeviceLocaleAdapter,
  type DeviceLocalePort,
} from './device-locale/device-locale-port';
import { createKeepAwakeAdapter, type KeepAwakePort } from './keep-awake/keep-awake-port';
import { createPermissionAdapter, type PermissionPort } from './permission/permission-port';
import { createPreferencesAdapter, type PreferencesPort } from './preferences/preferences-port';
import { createShareSoundAdapter, type ShareSoundPort } from './share-sound/share-sound-port';
import {
  createSpeechRecognitionAdapter,
  createUnavailableSpeechRecognitionAdapter,
  type SpeechRecognitionPort,
} from './speech-recognition/speech-recognition-port';
import {
  createSpeechSynthesisAdapter,
  type SpeechSynthesisPort,
} from './speech-synthesis/speech-synthesis-port';
import { createTorchAdapter, type TorchPort } from './torch/torch-port';
import { createPlatformVibrationAdapter, type VibrationPort } from './vibration/vibration-port';
import { createNativeVolumeAdapter, type VolumePort } from './volume/volume-port';

/** Every contact with the device. Each port is created once and never replaced. */
export interface Ports {
  readonly torch: TorchPort;
  readonly audio: AudioPort;
  readonly keepAwake: KeepAwakePort;
  readonly vibration: VibrationPort;
  readonly volume: VolumePort;
  readonly preferences: PreferencesPort;
  readonly clipboard: ClipboardPort;
  readonly shareSound: ShareSoundPort;
  readonly tts: SpeechSynthesisPort;
  readonly speech: SpeechRecognitionPort;
  readonly locale: DeviceLocalePort;
  readonly permission: PermissionPort;
  readonly crash: CrashReporter;
}

export interface CreatedPorts {
  readonly ports: Ports;
  /** The record's own torch port, for the torch host. */
  readonly torch: TorchPort;
}

function chooseCrashPort(features: BuildFeatures): CrashReporter {
  if (!features.crashReporting) return createNoopCrashReportingAdapter();
  const remote = createRemoteCrashReportingAdapter();
  return remote.isEnabled() ? remote : createNoopCrashReportingAdapter();
}

/**
 * Builds every port once, at start-up. It only constructs objects: no permission, file or audio
 * call happens here.
 */
export function createPorts(features: BuildFeatures = BUNDLED_FEATURES): CreatedPorts {
  const crash = chooseCrashPort(features);
  const torch = createTorchAdapter(crash);
  const audio = createAudioAdapter(crash);
  const keepAwake = createKeepAwakeAdapter(crash);
  const vibration = createPlatformVibrationAdapter(crash);
  const volume = createNativeVolumeAdapter(crash);
  const preferences = createPreferencesAdapter(crash);
  const clipboard = createClipboardAdapter();
  const shareSound = createShareSoundAdapter(crash);
  const tts = createSpeechSynthesisAdapter(crash);
  const speech = features.speechInput
    ? createSpeechRecognitionAdapter(crash)
    : createUnavailableSpeechRecognitionAdapter();
  const locale = createDeviceLocaleAdapter();
  const permission = createPermissionAdapter();

  const ports: Ports = Object.freeze({
    torch,
    audio,
    keepAwake,
    vibration,
    volume,
    preferences,
    clipboard,
    shareSound,
    tts,
    speech,
    locale,
    permission,
    crash,
  });
  return Object.freeze({ ports, torch });
}
