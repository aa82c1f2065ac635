// Shared by the phone tests of the permission and torch bindings, which both read expo-camera's
// permissions.
import { Platform } from 'react-native';

export type CameraPermissionKind = 'camera' | 'microphone';

/** What the user taps at the system prompt. */
export type PromptAnswer = 'allow' | 'deny';

/** expo-camera's PermissionResponse, as expo-modules-core builds it on both platforms. */
export interface FakePermissionResponse {
  readonly status: 'granted' | 'denied' | 'undetermined';
  readonly granted: boolean;
  readonly canAskAgain: boolean;
  readonly expires: 'never';
}

/**
 * The permission methods of expo-camera's native module, answering as each platform does. iOS
 * prompts once: after a refusal the status is denied and `canAskAgain` false. Android prompts
 * again after a first refusal (shouldShowRequestPermissionRationale holds) and takes a second
 * one as "don't ask again"; a request the platform may not prompt for answers at once, unchanged.
 */
export interface FakeCameraPermissions {
  getCameraPermissionsAsync(): Promise<FakePermissionResponse>;
  requestCameraPermissionsAsync(): Promise<FakePermissionResponse>;
  getMicrophonePermissionsAsync(): Promise<FakePermissionResponse>;
  requestMicrophonePermissionsAsync(): Promise<FakePermissionResponse>;
  /** Prompts shown so far, by kind. */
  readonly prompts: Record<CameraPermissionKind, number>;
  /** The user's answers at the next prompts for `kind`, in order. */
  answer(kind: CameraPermissionKind, ...answers: PromptAnswer[]): void;
  /** The user turns the permission off in the system settings, or a device policy restricts it. */
  refuseInSettings(kind: CameraPermissionKind): void;
  /** Every call from now on rejects with `error`, as the native module does without its host. */
  failWith(error: Error | undefined): void;
  /** Back to never asked, with no answers waiting and no failure. */
  reset(): void;
}

export function createFakeCameraPermissions(): FakeCameraPermissions {
  const fresh = () => ({ granted: false, refusals: 0, answers: [] as PromptAnswer[] });
  let states = { camera: fresh(), microphone: fresh() };
  const prompts = { camera: 0, microphone: 0 };
  let failure: Error | undefined;

  const response = (kind: CameraPermissionKind): FakePermissionResponse => {
    const { granted, refusals } = states[kind];
    const status = granted ? 'granted' : refusals > 0 ? 'denied' : 'undetermined';
    const mayPrompt = Platform.OS === 'android' ? refusals < 2 : refusals === 0;
    return Object.freeze({
      status,
      granted,
      canAskAgain: status !== 'denied' || mayPrompt,
      expires: 'never',
    });
  };

  const get = async (kind: CameraPermissionKind) => {
    if (failure) throw failure;
    return response(kind);
  };

  const request = async (kind: CameraPermissionKind) => {
    if (failure) throw failure;
    const state = states[kind];
    if (state.granted || !response(kind).canAskAgain) return response(kind);
    const answer = state.answers.shift();
    if (answer === undefined) throw new Error(`The test gave no answer for the ${kind} prompt.`);
    prompts[kind] += 1;
    if (answer === 'allow') state.granted = true;
    else state.refusals += 1;
    return response(kind);
  };

  return {
    getCameraPermissionsAsync: () => get('camera'),
    requestCameraPermissionsAsync: () => request('camera'),
    getMicrophonePermissionsAsync: () => get('microphone'),
    requestMicrophonePermissionsAsync: () => request('microphone'),
    prompts,
    answer: (kind, ...answers) => {
      states[kind].answers.push(...answers);
    },
    refuseInSettings: (kind) => {
      states[kind].granted = false;
      states[kind].refusals = 2;
    },
    failWith: (error) => {
      failure = error;
    },
    reset: () => {
      states = { camera: fresh(), microphone: fresh() };
      prompts.camera = 0;
      prompts.microphone = 0;
      failure = undefined;
    },
  };
}
