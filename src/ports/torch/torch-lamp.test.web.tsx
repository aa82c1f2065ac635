/*
 * Tests the browser lamp at two levels: the light object on its own with a hand-made track, and
 * the whole host rendered by React DOM with `navigator.mediaDevices` replaced. The camera opens
 * only when a test calls `open`, so switching and closing can be placed before or after that
 * moment. What happened is read from the constraints applied, the track's `stopped` flag and the
 * number of camera requests.
 */
import { act, type ReactNode } from 'react';

import { createFakeCrash, deferred, flush } from '../test-support';

import { TorchHost } from './torch-host';
import { openWebTorchLight } from './torch-lamp.web';
import { createTorchAdapter } from './torch-port';

/** A hand-made camera track; `torch` says whether the device reports a torch capability. */
function createCameraStandIn(torch: boolean) {
  // Constraints in the order applied, so a repeated or skipped switch shows up.
  const applied: unknown[] = [];
  const track = {
    stopped: false,
    getCapabilities: () => (torch ? { torch: true } : {}),
    applyConstraints: jest.fn(async (constraints: unknown) => {
      applied.push(constraints);
    }),
    stop: () => {
      track.stopped = true;
    },
  };
  // Both lists hold the same track, so one `stopped` flag tells whether the camera was let go.
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] };
  const opening = deferred<MediaStream>();
  // Every request shares this one promise, so a second opening is noticed only by counting the
  // calls.
  const getUserMedia = jest.fn(() => opening.promise);
  const open = async () => {
    opening.resolve(stream as unknown as MediaStream);
    // Lets the light's own handlers for the opened stream run before `open` returns.
    await flush();
  };
  return { track, applied, getUserMedia, open };
}

// React DOM ships without typings here; this is the part of it the test uses.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
};

const torchOn = (on: boolean) => ({ advanced: [{ torch: on }] });

describe('browser torch light', () => {
  it('opens the back camera and switches the torch exactly while enabled', async () => {
    const camera = createCameraStandIn(true);
    const light = openWebTorchLight({ getUserMedia: camera.getUserMedia });
    expect(camera.getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: 'environment' },
      audio: false,
    });

    // There is no track yet, so this is only remembered; the light applies it once the camera
    // opens.
    light.setTorch(true);
    await camera.open();
    // The lamp is already lit, so this repeat applies nothing. The two entries expected come from
    // the opening (true) and the switch below (false).
    light.setTorch(true);
    light.setTorch(false);
    expect(camera.applied).toEqual([torchOn(true), torchOn(false)]);

    light.close();
    expect(camera.track.stopped).toBe(true);
  });

  it('stops the camera that opens after it was closed', async () => {
    const camera = createCameraStandIn(true);
    const light = openWebTorchLight({ getUserMedia: camera.getUserMedia });
    // The request is still pending, so there is no stream to stop yet; the track has to be stopped
    // when it arrives.
    light.close();
    await camera.open();
    expect(camera.track.stopped).toBe(true);
    expect(camera.applied).toEqual([]);
  });

  it('lights nothing and fails nothing on a camera without a torch', async () => {
    const camera = createCameraStandIn(false);
    const light = openWebTorchLight({ getUserMedia: camera.getUserMedia });
    await camera.open();
    // The track was stopped and dropped on opening, so this call finds nothing to switch.
    expect(() => light.setTorch(true)).not.toThrow();
    expect(camera.track.applyConstraints).not.toHaveBeenCalled();
  });

  it('stops every track at once and says so on a camera without a torch', async () => {
    const camera = createCameraStandIn(false);
    const onMissing = jest.fn();
    const light = openWebTorchLight({ getUserMedia: camera.getUserMedia }, onMissing);
    light.setTorch(true);
    // The capability can only be read from an opened track, so nothing is known yet.
    expect(onMissing).not.toHaveBeenCalled();
    await camera.open();
    expect(camera.track.stopped).toBe(true);
    expect(onMissing).toHaveBeenCalledTimes(1);
    // The light has closed itself by now, so neither call reaches the track or tells `onMissing` a
    // second time.
    light.setTorch(false);
    light.close();
    expect(camera.track.applyConstraints).not.toHaveBeenCalled();
    expect(onMissing).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refuses', { getUserMedia: () => Promise.reject(new DOMException('none', 'NotFoundError')) }],
    ['is missing', {}],
  ])('says there is no torch when getUserMedia %s', async (_, host) => {
    const onMissing = jest.fn();
    openWebTorchLight(host, onMissing);
    // Without `getUserMedia` the callback has already run before `openWebTorchLight` returned; a
    // refusal needs the promise callbacks to run first. Waiting covers both cases.
    await flush();
    expect(onMissing).toHaveBeenCalledTimes(1);
  });

  it('says nothing of a torch when it was closed before the camera opened', async () => {
    const camera = createCameraStandIn(false);
    const onMissing = jest.fn();
    // Closing first makes the later discovery silent: the track without a torch is still stopped,
    // but `onMissing` is not told.
    openWebTorchLight({ getUserMedia: camera.getUserMedia }, onMissing).close();
    await camera.open();
    expect(camera.track.stopped).toBe(true);
    expect(onMissing).not.toHaveBeenCalled();
  });

  it('fails nothing when the camera cannot be opened or the browser has none', async () => {
    // No `onMissing` is passed here, so the default callback that does nothing is used as well.
    const refused = openWebTorchLight({
      getUserMedia: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
    });
    await flush();
    expect(() => refused.setTorch(true)).not.toThrow();
    expect(() => openWebTorchLight({}).setTorch(true)).not.toThrow();
  });
});

describe('TorchHost in the browser', () => {
  it('holds the camera only while active or enabled, stopping every track after', async () => {
    const camera = createCameraStandIn(true);
    // The lamp reads `navigator.mediaDevices` when it mounts, so this must be in place before the
    // port becomes active. Being configurable, it can be defined again by the next suite.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: camera.getUserMedia },
    });
    const torch = createTorchAdapter(createFakeCrash(), {
      readCameraPermission: async () => ({ granted: true }),
    });
    // Tells React that `act` is supported here; without it React warns about updates made in
    // `act`.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const page = document.createElement('div');
    document.body.appendChild(page);
    const root = createRoot(page);
    const host = () => page.querySelector('[data-testid="torch-host"]');
    await act(async () => root.render(<TorchHost torch={torch} />));
    expect(camera.getUserMedia).not.toHaveBeenCalled();

    await act(() => torch.setActive(true));
    // Enabled before the camera opens, so the wish is kept until then and exactly one constraint
    // is applied.
    await act(() => torch.setEnabled(true));
    await act(camera.open);
    expect(host()).not.toBeNull();
    expect(camera.applied).toEqual([torchOn(true)]);

    // The port clears enabled together with active, so the host unmounts the lamp, whose cleanup
    // stops the track.
    await act(() => torch.setActive(false));
    expect(camera.track.stopped).toBe(true);
    expect(host()).toBeNull();
    act(() => root.unmount());
    page.remove();
  });
});

describe('TorchHost in the browser, on a device without a torch', () => {
  it('closes the camera at once, tells the port, and never opens it again', async () => {
    const camera = createCameraStandIn(false);
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: camera.getUserMedia },
    });
    const torch = createTorchAdapter(createFakeCrash(), {
      readCameraPermission: async () => ({ granted: true }),
    });
    const missing: boolean[] = [];
    // The listener is told the current value at once, which gives the leading false in the list
    // checked below.
    torch.subscribeMissing((flag) => missing.push(flag));
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const page = document.createElement('div');
    document.body.appendChild(page);
    const root = createRoot(page);
    const host = () => page.querySelector('[data-testid="torch-host"]');
    await act(async () => root.render(<TorchHost torch={torch} />));

    await act(() => torch.setActive(true));
    // Finding no torch stops the track and calls the port's `reportMissing`; the host hears of it
    // through its subscription and removes the lamp.
    await act(camera.open);
    expect(camera.track.stopped).toBe(true);
    expect(missing).toEqual([false, true]);
    expect(host()).toBeNull();

    await act(() => torch.setActive(false));
    // Either flag would normally mount a new lamp and request the camera again. The missing flag
    // outlasts the run, so the request count stays at one.
    await act(() => torch.setActive(true));
    await act(() => torch.setEnabled(true));
    expect(camera.getUserMedia).toHaveBeenCalledTimes(1);
    expect(host()).toBeNull();
    act(() => root.unmount());
    page.remove();
  });
});
