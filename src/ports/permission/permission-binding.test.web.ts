/*
 * Tests the browser permission binding through the port, over a hand-made Permissions API and
 * getUserMedia that share one table of states. A request changes that table according to the
 * chosen answer: allowing grants, denying denies, and dismissing leaves the state as it was.
 * Further cases cover a missing device, browsers that cannot query a permission, the absent
 * settings page, and the torch binding, which reads the camera state from the global navigator.
 */
import { torchBinding } from '../torch/torch-binding.web';

import { createWebPermissionBinding, type WebPermissionHost } from './permission-binding.web';
import { createPermissionAdapter } from './permission-port';

/** A hand-made Permissions API and getUserMedia; `answer` is what the prompt does. */
function createMediaStandIn(
  initial: PermissionState,
  answer: 'allow' | 'dismiss' | 'deny' | 'missing',
) {
  const states: Record<string, PermissionState> = { camera: initial, microphone: initial };
  const stopped: string[] = [];
  const host: WebPermissionHost = {
    permissions: {
      query: jest.fn(
        async ({ name }: PermissionDescriptor) => ({ state: states[name] }) as PermissionStatus,
      ),
    },
    getUserMedia: jest.fn(async (constraints: MediaStreamConstraints) => {
      // Any request with video counts as the camera, all others as the microphone.
      const name = constraints.video ? 'camera' : 'microphone';
      if (answer === 'missing') throw new DOMException('no device', 'NotFoundError');
      if (answer !== 'allow') {
        // Both refusals throw the same error, so the state left behind is all that tells them
        // apart: denied here, still prompt after a dismissal.
        if (answer === 'deny') states[name] = 'denied';
        throw new DOMException('refused', 'NotAllowedError');
      }
      states[name] = 'granted';
      // Stopping a track writes down the device's name, which lets a test see that the capture was
      // ended.
      return { getTracks: () => [{ stop: () => stopped.push(name) }] } as unknown as MediaStream;
    }),
  };
  return { host, stopped, port: createPermissionAdapter(createWebPermissionBinding(() => host)) };
}

describe('browser permission binding', () => {
  it.each<[PermissionState, { granted: boolean; canAskAgain: boolean }]>([
    ['granted', { granted: true, canAskAgain: true }],
    ['prompt', { granted: false, canAskAgain: true }],
    ['denied', { granted: false, canAskAgain: false }],
  ])('reads the state "%s" without asking', async (state, expected) => {
    const media = createMediaStandIn(state, 'allow');
    await expect(media.port.getState('microphone')).resolves.toEqual(expected);
    expect(media.host.permissions?.query).toHaveBeenCalledWith({ name: 'microphone' });
    expect(media.host.getUserMedia).not.toHaveBeenCalled();
  });

  it('asks through getUserMedia and stops the tracks at once', async () => {
    const media = createMediaStandIn('prompt', 'allow');
    await expect(media.port.request('camera')).resolves.toEqual({
      granted: true,
      canAskAgain: true,
    });
    expect(media.host.getUserMedia).toHaveBeenCalledWith({ video: true });
    expect(media.stopped).toEqual(['camera']);
  });

  it.each<['dismiss' | 'deny', boolean]>([
    ['dismiss', true],
    ['deny', false],
  ])('gives a refusal by %s as not granted, askable again: %s', async (answer, canAskAgain) => {
    const media = createMediaStandIn('prompt', answer);
    await expect(media.port.request('microphone')).resolves.toEqual({
      granted: false,
      canAskAgain,
    });
  });

  it('lets other failures of the request through', async () => {
    const media = createMediaStandIn('prompt', 'missing');
    // A missing device is not a refusal, so the error must reach the caller instead of turning
    // into granted false.
    await expect(media.port.request('camera')).rejects.toThrow('no device');
  });

  it('reads an unknown state as askable where the browser cannot query it', async () => {
    // Two ways of not knowing: here the host has no permissions object, below query rejects the
    // name. Both must read as askable, or a caller would give up before the browser had shown its
    // prompt.
    const withoutApi = createPermissionAdapter(
      createWebPermissionBinding(() => ({ getUserMedia: jest.fn() })),
    );
    const unknownName = createPermissionAdapter(
      createWebPermissionBinding(() => ({
        permissions: { query: () => Promise.reject(new TypeError('camera is not a permission')) },
        getUserMedia: jest.fn(),
      })),
    );
    for (const port of [withoutApi, unknownName]) {
      await expect(port.getState('camera')).resolves.toEqual({ granted: false, canAskAgain: true });
    }
  });

  it('has no settings page to open, says so, and completes', async () => {
    const { port } = createMediaStandIn('prompt', 'allow');
    expect(port.canOpenSettings).toBe(false);
    await expect(port.openSettings()).resolves.toBeUndefined();
  });

  it('is what the torch reads for the camera', async () => {
    Object.defineProperty(navigator, 'permissions', {
      configurable: true,
      value: { query: async () => ({ state: 'granted' }) },
    });
    await expect(torchBinding.readCameraPermission()).resolves.toMatchObject({ granted: true });
  });
});
