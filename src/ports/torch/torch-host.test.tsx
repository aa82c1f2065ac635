/*
 * Renders the host over a real torch adapter with the permission granted, and checks the camera
 * view's props as the port changes. The port is driven inside `act`, so the state update from the
 * subscription is rendered before the props are read. Camera readiness is fired by hand through
 * `cameraReady`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { CameraView } from 'expo-camera';

import { createFakeCrash } from '../test-support';

import { TorchHost } from './torch-host';
import { createTorchAdapter } from './torch-port';

// The camera view is hidden from accessibility on purpose, which queries skip by default.
const queryHost = () => screen.queryByTestId('torch-host', { includeHiddenElements: true });
/**
 * Throws when no camera view is mounted, so call it only once the host shows the lamp.
 */
const camera = () => screen.UNSAFE_getByType(CameraView);
const cameraReady = () => act(() => camera().props.onCameraReady());

const newTorch = () =>
  createTorchAdapter(createFakeCrash(), {
    readCameraPermission: async () => ({ granted: true }),
  });

describe('TorchHost', () => {
  it('shows nothing while the torch is neither active nor enabled', () => {
    render(<TorchHost torch={newTorch()} />);
    expect(queryHost()).toBeNull();
  });

  it('holds the back camera off-screen while active, with the torch on exactly while enabled', async () => {
    const torch = newTorch();
    render(<TorchHost torch={torch} />);
    await act(() => torch.setActive(true));

    expect(queryHost()).not.toBeNull();
    expect(camera().props).toEqual(
      expect.objectContaining({ facing: 'back', pointerEvents: 'none', enableTorch: false }),
    );
    // The offset equals the size: the view spans -120 to 0 on both axes, wholly beyond the top
    // left corner.
    expect(camera().props.style).toEqual(
      expect.objectContaining({
        position: 'absolute',
        left: -120,
        top: -120,
        width: 120,
        height: 120,
      }),
    );

    await act(() => torch.setEnabled(true));
    // The torch waits for the camera to be ready.
    expect(camera().props.enableTorch).toBe(false);
    await cameraReady();
    expect(camera().props.enableTorch).toBe(true);

    await act(() => torch.setEnabled(false));
    expect(camera().props.enableTorch).toBe(false);

    await act(() => torch.setActive(false));
    expect(queryHost()).toBeNull();
  });

  it('lights the lamp when enabled while inactive', async () => {
    const torch = newTorch();
    render(<TorchHost torch={torch} />);
    // Enabled alone mounts the lamp; active stays false throughout.
    await act(() => torch.setEnabled(true));
    await cameraReady();
    expect(camera().props.enableTorch).toBe(true);
  });

  it('follows the port it is given and leaves the old one', async () => {
    const first = newTorch();
    const second = newTorch();
    const { rerender } = render(<TorchHost torch={first} />);
    rerender(<TorchHost torch={second} />);
    // The effect's cleanup has unsubscribed from the first port, so its change must not mount a
    // camera.
    await act(() => first.setActive(true));
    expect(queryHost()).toBeNull();
    await act(() => second.setActive(true));
    expect(queryHost()).not.toBeNull();
  });
});
