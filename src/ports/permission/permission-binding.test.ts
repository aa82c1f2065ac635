/*
 * Drives the permission port, with its default binding, over a fake camera module, running the
 * same cases for camera and microphone. Each test scripts the user's answers on the fake, calls
 * the port, then checks both the state returned and how many prompts were shown. The settings page
 * is tested apart, by spying on `Linking`.
 */
import ExpoCameraManager from 'expo-camera/build/ExpoCameraManager';
import { Linking, Platform } from 'react-native';

import type { CameraPermissionKind, FakeCameraPermissions } from '../fake-camera-permissions';

import { createPermissionAdapter } from './permission-port';
import type { PermissionKind } from './permission-types';

// expo-camera's own JS runs over a fake of its native module.
jest.mock('expo-camera/build/ExpoCameraManager', () => ({
  __esModule: true,
  default: jest.requireActual('../fake-camera-permissions').createFakeCameraPermissions(),
}));

/**
 * The import yields the mock, since jest lifts `jest.mock` above the imports. It is one object for
 * the whole file, which is why it is reset before each test.
 */
const camera = ExpoCameraManager as unknown as FakeCameraPermissions;
const other = (kind: CameraPermissionKind): CameraPermissionKind =>
  kind === 'camera' ? 'microphone' : 'camera';

/**
 * Expected both before any answer and after a refusal that still leaves room to ask.
 */
const asking = { granted: false, canAskAgain: true };
const granted = { granted: true, canAskAgain: true };
const refused = { granted: false, canAskAgain: false };

beforeEach(() => camera.reset());

describe.each<PermissionKind>(['camera', 'microphone'])('phone %s permission', (kind) => {
  it('reads the state without prompting, then asks and keeps only this permission granted', async () => {
    const port = createPermissionAdapter();
    await expect(port.getState(kind)).resolves.toEqual(asking);
    expect(camera.prompts[kind]).toBe(0);

    camera.answer(kind, 'allow');
    await expect(port.request(kind)).resolves.toEqual(granted);
    // For the camera this reads one camera prompt and no microphone prompt, so a binding that
    // mixed up the two would fail.
    expect(camera.prompts).toEqual({ [kind]: 1, [other(kind)]: 0 });
    await expect(port.getState(kind)).resolves.toEqual(granted);
    await expect(port.getState(other(kind))).resolves.toEqual(asking);
  });

  // iOS shows its prompt once; Android once more, and takes a second refusal for good.
  it('follows the platform on whether it may ask again after refusals', async () => {
    const port = createPermissionAdapter();
    // Two refusals are lined up, but only Android gets as far as the second.
    camera.answer(kind, 'deny', 'deny');
    const first = await port.request(kind);
    const second = await port.request(kind);
    if (Platform.OS === 'android') {
      // The first refusal still allows another prompt; the second closes it, after two prompts in
      // all.
      expect([first, second]).toEqual([asking, refused]);
      expect(camera.prompts[kind]).toBe(2);
    } else {
      // The single prompt settles it: the second request gives the same answer without showing
      // another.
      expect([first, second]).toEqual([refused, refused]);
      expect(camera.prompts[kind]).toBe(1);
    }
    await expect(port.getState(kind)).resolves.toEqual(refused);
  });

  it('answers a permission turned off in the settings as refused, with no prompt', async () => {
    const port = createPermissionAdapter();
    camera.refuseInSettings(kind);
    await expect(port.request(kind)).resolves.toEqual(refused);
    expect(camera.prompts[kind]).toBe(0);
  });

  it('lets a failing platform call through to the caller', async () => {
    const port = createPermissionAdapter();
    // One failure set here has to reach the caller from both reading and requesting.
    camera.failWith(new Error('The current activity is no longer available'));
    await expect(port.getState(kind)).rejects.toThrow('no longer available');
    await expect(port.request(kind)).rejects.toThrow('no longer available');
  });
});

describe('phone settings page', () => {
  // Puts the real `openSettings` back; resetting the camera fake does not touch these spies.
  afterEach(() => jest.restoreAllMocks());

  it("opens the app's page of the system settings", async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const port = createPermissionAdapter();
    expect(port.canOpenSettings).toBe(true);
    await expect(port.openSettings()).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('lets a settings page that would not open reach the caller', async () => {
    jest
      .spyOn(Linking, 'openSettings')
      .mockRejectedValue(new Error('Could not open the Settings: no activity'));
    await expect(createPermissionAdapter().openSettings()).rejects.toThrow('Could not open');
  });
});
