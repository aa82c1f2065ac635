/*
 * Runs the adapter's permission check through its default binding, with expo-camera's native
 * module replaced by a fake that the tests steer. A test first sets what the fake answers or how
 * it fails, then builds a new adapter and awaits isAvailable. The fake is one object shared by the
 * whole file, so it is reset before each test.
 */
import ExpoCameraManager from 'expo-camera/build/ExpoCameraManager';

import type { FakeCameraPermissions } from '../fake-camera-permissions';
import { createFakeCrash } from '../test-support';

import { createTorchAdapter } from './torch-port';

// expo-camera's own JS runs over a fake of its native module.
jest.mock('expo-camera/build/ExpoCameraManager', () => ({
  __esModule: true,
  default: jest.requireActual('../fake-camera-permissions').createFakeCameraPermissions(),
}));

const camera = ExpoCameraManager as unknown as FakeCameraPermissions;

beforeEach(() => camera.reset());

async function grant(kind: 'camera' | 'microphone') {
  // The answer is set first so that the request below finds it.
  camera.answer(kind, 'allow');
  await (kind === 'camera'
    ? camera.requestCameraPermissionsAsync()
    : camera.requestMicrophonePermissionsAsync());
}

describe('phone torch permission', () => {
  it.each<['camera' | 'microphone' | undefined, boolean]>([
    [undefined, false],
    ['microphone', false],
    ['camera', true],
  ])('with %s granted, answers %s, and never prompts', async (kind, available) => {
    if (kind) await grant(kind);
    // Copied after the grant, because granting itself goes through a request; only a prompt raised
    // by isAvailable could make the two counts differ.
    const promptsBefore = { ...camera.prompts };
    const torch = createTorchAdapter(createFakeCrash());
    await expect(torch.isAvailable()).resolves.toBe(available);
    expect(camera.prompts).toEqual(promptsBefore);
  });

  it('answers no torch after reporting a permission that could not be read', async () => {
    const crash = createFakeCrash();
    camera.failWith(new Error('The app context has been lost'));
    await expect(createTorchAdapter(crash).isAvailable()).resolves.toBe(false);
    expect(crash.reports.map((r) => [r.message, r.error.message])).toEqual([
      ['torch: reading camera permissions', 'The app context has been lost'],
    ]);
  });
});
