/*
 * Checks the order in which webMayHaveTorch decides: no getUserMedia means no torch, a device list
 * without a camera means none either, and without permission the answer stops there at "maybe".
 * Only with permission is the camera opened and its video track asked for a torch. The fake media
 * notes each stopped track, which shows whether an opened camera was released.
 */
import { webMayHaveTorch, type WebMediaDevices } from './torch-binding.web';

const camera = { kind: 'videoinput' } as MediaDeviceInfo;
const microphone = { kind: 'audioinput' } as MediaDeviceInfo;

/** A browser's media devices: a device list, and a back camera whose track may have a torch. */
function fakeMedia(devices: MediaDeviceInfo[], torch: boolean | 'fails' = false) {
  const stopped: string[] = [];
  const track = (kind: string, capabilities?: object) =>
    ({
      kind,
      stop: () => stopped.push(kind),
      getCapabilities: capabilities && (() => capabilities),
    }) as unknown as MediaStreamTrack;
  const video = track('video', { torch: torch === true });
  const media = {
    enumerateDevices: jest.fn(async () => devices),
    getUserMedia: jest.fn(async () => {
      if (torch === 'fails') throw Object.assign(new Error('busy'), { name: 'NotReadableError' });
      return {
        getVideoTracks: () => [video],
        // An audio track is included although none is requested, so stopping just the video track
        // would fail the expected list of stops.
        getTracks: () => [video, track('audio')],
      } as unknown as MediaStream;
    }),
  };
  return { media, stopped };
}

describe('webMayHaveTorch', () => {
  it.each<[string, MediaDeviceInfo[], boolean]>([
    ['no device at all', [], false],
    ['a microphone only', [microphone], false],
    ['a camera', [microphone, camera], true],
  ])(
    'before the camera is allowed, with %s, answers %s without opening it',
    async (_, list, may) => {
      const { media } = fakeMedia(list, true);
      await expect(webMayHaveTorch(false, media)).resolves.toBe(may);
      expect(media.getUserMedia).not.toHaveBeenCalled();
    },
  );

  // Passing undefined selects the function's default parameter, so the first row reads
  // navigator.mediaDevices of the test environment. In the last row getUserMedia never settles, so
  // opening the camera without permission would hang the test.
  it.each<[string, WebMediaDevices | undefined, boolean]>([
    ['no media devices', undefined, false],
    ['no getUserMedia', { enumerateDevices: async () => [camera] }, false],
    ['no device list', { getUserMedia: async () => new Promise<never>(() => undefined) }, true],
  ])('with %s, answers %s', async (_, media, may) => {
    await expect(webMayHaveTorch(false, media)).resolves.toBe(may);
  });

  // A camera that fails to open answers true, since a torch is not ruled out, and stops nothing
  // because no stream was ever handed over.
  it.each<[string, boolean | 'fails', boolean, string[]]>([
    ['a torch', true, true, ['video', 'audio']],
    ['no torch', false, false, ['video', 'audio']],
    ['a camera that will not open', 'fails', true, []],
  ])(
    'once allowed, a back camera with %s answers %s and is closed',
    async (_, torch, may, stops) => {
      const { media, stopped } = fakeMedia([camera], torch);
      await expect(webMayHaveTorch(true, media)).resolves.toBe(may);
      expect(media.getUserMedia).toHaveBeenCalledWith({
        video: { facingMode: 'environment' },
        audio: false,
      });
      expect(stopped).toEqual(stops);
    },
  );

  it('once allowed, still opens nothing where there is no camera', async () => {
    const { media } = fakeMedia([microphone], true);
    await expect(webMayHaveTorch(true, media)).resolves.toBe(false);
    expect(media.getUserMedia).not.toHaveBeenCalled();
  });
});
