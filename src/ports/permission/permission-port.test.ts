/*
 * Checks the permission adapter against a binding made of mocks, so no device or browser is asked.
 * Each test builds a fresh binding, wraps it in an adapter, and then looks either at which mock
 * ran or at what came back. The default answers differ by kind: the camera is granted, the
 * microphone is not.
 */
import { createPermissionAdapter } from './permission-port';
import type { PermissionBinding, PlatformPermission } from './permission-types';

const state = (granted: boolean, canAskAgain: boolean): PlatformPermission => ({
  granted,
  canAskAgain,
});

/**
 * The overrides are spread last, so a test replaces just the members it names. Reading the
 * microphone answers "not askable" and requesting it answers "askable", so the two calls can be
 * told apart by their results.
 */
function createFakePermissions(answers: Partial<PermissionBinding> = {}) {
  const binding: PermissionBinding = {
    getCameraPermission: jest.fn(async () => state(true, true)),
    requestCameraPermission: jest.fn(async () => state(true, true)),
    getMicrophonePermission: jest.fn(async () => state(false, false)),
    requestMicrophonePermission: jest.fn(async () => state(false, true)),
    openSettings: jest.fn(async () => undefined),
    canOpenSettings: true,
    ...answers,
  };
  return binding;
}

describe('permission port', () => {
  it.each([
    ['getState', 'camera', 'getCameraPermission'],
    ['getState', 'microphone', 'getMicrophonePermission'],
    ['request', 'camera', 'requestCameraPermission'],
    ['request', 'microphone', 'requestMicrophonePermission'],
  ] as const)('%s("%s") uses the platform’s %s', async (op, kind, platformCall) => {
    const binding = createFakePermissions();
    await createPermissionAdapter(binding)[op](kind);
    // Exactly one platform call is allowed: a request that read the state first would fail on the
    // loop below.
    expect(binding[platformCall]).toHaveBeenCalledTimes(1);
    // canOpenSettings is a plain boolean, and expecting calls on something that is not a mock
    // throws, so the filter drops it.
    const others = Object.entries(binding).filter(
      ([name, call]) => name !== platformCall && jest.isMockFunction(call),
    );
    for (const [, call] of others) expect(call).not.toHaveBeenCalled();
  });

  it('gives a permanently denied permission as not granted and not askable', async () => {
    const port = createPermissionAdapter(createFakePermissions());
    await expect(port.getState('microphone')).resolves.toEqual({
      granted: false,
      canAskAgain: false,
    });
  });

  it('opens the settings page', async () => {
    const binding = createFakePermissions();
    await createPermissionAdapter(binding).openSettings();
    expect(binding.openSettings).toHaveBeenCalled();
  });

  it.each([true, false])('says whether a settings page can be opened: %s', (canOpen) => {
    const binding = createFakePermissions({ canOpenSettings: canOpen });
    expect(createPermissionAdapter(binding).canOpenSettings).toBe(canOpen);
  });

  it.each(['getState', 'request'] as const)('lets a failing %s through', async (op) => {
    // Promise<never> fits any promised result, so one function can stand in for both camera calls.
    const refuse = async (): Promise<never> => {
      throw new Error('no camera service');
    };
    const port = createPermissionAdapter(
      createFakePermissions({ getCameraPermission: refuse, requestCameraPermission: refuse }),
    );
    await expect(port[op]('camera')).rejects.toThrow('no camera service');
  });
});
