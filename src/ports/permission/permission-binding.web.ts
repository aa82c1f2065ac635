import type { PermissionBinding, PlatformPermission } from './permission-types';

type MediaName = 'camera' | 'microphone';

/** The parts of the browser that the binding uses, so tests can hand in a stand-in. */
export interface WebPermissionHost {
  /** navigator.permissions, when the browser has it. */
  readonly permissions?: Pick<Permissions, 'query'>;
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

const browserHost = (): WebPermissionHost => ({
  permissions: navigator.permissions,
  getUserMedia: (constraints) => {
    if (navigator.mediaDevices?.getUserMedia === undefined) {
      throw new Error('This browser gives no access to the camera or microphone here.');
    }
    return navigator.mediaDevices.getUserMedia(constraints);
  },
});

const GRANTED: PlatformPermission = Object.freeze({ granted: true, canAskAgain: true });
const PROMPT: PlatformPermission = Object.freeze({ granted: false, canAskAgain: true });
const DENIED: PlatformPermission = Object.freeze({ granted: false, canAskAgain: false });

/** Whether getUserMedia failed because the user or the page's policy said no. */
export function isRefusal(error: unknown): boolean {
  const name = typeof error === 'object' && error !== null ? (error as Error).name : undefined;
  return name === 'NotAllowedError' || name === 'SecurityError';
}

export function createWebPermissionBinding(
  host: () => WebPermissionHost = browserHost,
): PermissionBinding {
  const read = async (name: MediaName): Promise<PlatformPermission> => {
    const { permissions } = host();
    // Without the API, or where it does not know the name (Firefox and "camera"), the state is
    // unknown: asking is the only way to learn it.
    if (permissions === undefined) return PROMPT;
    let status: PermissionStatus;
    try {
      status = await permissions.query({ name: name as PermissionName });
    } catch (error) {
      if (error instanceof TypeError) return PROMPT;
      throw error;
    }
    if (status.state === 'granted') return GRANTED;
    return status.state === 'denied' ? DENIED : PROMPT;
  };

  const ask = async (name: MediaName): Promise<PlatformPermission> => {
    let stream: MediaStream;
    try {
      stream = await host().getUserMedia(name === 'camera' ? { video: true } : { audio: true });
    } catch (error) {
      if (!isRefusal(error)) throw error;
      // A dismissed prompt may be shown again; a denied one may not.
      const after = await read(name);
      return after === DENIED ? DENIED : PROMPT;
    }
    // Only the answer was wanted: the camera or microphone goes off again at once.
    for (const track of stream.getTracks()) track.stop();
    return GRANTED;
  };

  return {
    getCameraPermission: () => read('camera'),
    requestCameraPermission: () => ask('camera'),
    getMicrophonePermission: () => read('microphone'),
    requestMicrophonePermission: () => ask('microphone'),
    // A browser has no settings page of the app to open.
    openSettings: async () => undefined,
    canOpenSettings: false,
  };
}

export const permissionBinding: PermissionBinding = createWebPermissionBinding();
