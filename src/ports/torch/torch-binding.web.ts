import { permissionBinding } from '../permission/permission-binding';

import type { TorchBinding } from './torch-types';

/** The parts of the browser that the binding uses, so tests can hand in a stand-in. */
export type WebMediaDevices = Partial<Pick<MediaDevices, 'enumerateDevices' | 'getUserMedia'>>;

// Not yet in the DOM typings: the torch of a camera track, where the device has one.
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

export function trackHasTorch(track: MediaStreamTrack): boolean {
  if (typeof track.getCapabilities !== 'function') return false;
  return (track.getCapabilities() as TorchCapabilities).torch === true;
}

/**
 * False where the browser surely has no torch. Before the camera is allowed only the device list
 * can tell, and it names each camera (without a label) without asking; once allowed, the back
 * camera is opened for a moment to read whether its track has a torch.
 */
export async function webMayHaveTorch(
  cameraAllowed: boolean,
  media: WebMediaDevices | undefined = globalThis.navigator?.mediaDevices,
): Promise<boolean> {
  if (media?.getUserMedia === undefined) return false;
  if (media.enumerateDevices !== undefined) {
    const devices = await media.enumerateDevices();
    if (!devices.some((device) => device.kind === 'videoinput')) return false;
  }
  if (!cameraAllowed) return true;
  let stream: MediaStream;
  try {
    stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch {
    // Not known: the lamp finds out when it opens the camera.
    return true;
  }
  const track = stream.getVideoTracks()[0];
  const found = track !== undefined && trackHasTorch(track);
  for (const each of stream.getTracks()) each.stop();
  return found;
}

export const torchBinding: TorchBinding = {
  readCameraPermission: () => permissionBinding.getCameraPermission(),
  mayHaveTorch: (cameraAllowed) => webMayHaveTorch(cameraAllowed),
};
