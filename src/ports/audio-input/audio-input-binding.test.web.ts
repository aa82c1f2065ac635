/*
 * Drives the web binding through an invented browser whose stream, audio context and worklet node
 * write to one shared log, so a test can compare the order of calls across objects. The microphone
 * tests open, push a block through the node's port, close, and check what was released; one of
 * them fails half way through building the graph. The file tests use the test environment's real
 * document and events for the hidden input, and plain objects in place of blobs for reading and
 * decoding.
 */
import {
  FILE_ACCEPT,
  MICROPHONE_CONSTRAINTS,
  createWebAudioInputBinding,
  type WebAudioInputHost,
} from './audio-input-binding.web';

/** A stand-in for the browser's audio graph that logs what the binding asks of it. */
function createStandIns(overrides: Partial<WebAudioInputHost> = {}) {
  const log: string[] = [];
  const track = {
    stop: jest.fn(() => log.push('track stop')),
    addEventListener: jest.fn(),
    removeEventListener: jest.fn(),
  };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  const getUserMedia = jest.fn(async (_: MediaStreamConstraints) => stream);
  // One port object serves both the node and `post`. The binding sets `onmessage` on it, and
  // `post` calls whatever handler is there at that moment, or nothing once it is null.
  const nodePort = { onmessage: null as ((event: { data: Float32Array }) => void) | null };
  const addModule = jest.fn(async (url: string) => void log.push(`module ${url}`));

  class ContextStandIn {
    sampleRate = 44100;
    destination = {};
    audioWorklet = { addModule };
    createMediaStreamSource = () => ({
      connect: () => log.push('source connect'),
      disconnect: () => log.push('source disconnect'),
    });
    resume = async () => void log.push('resume');
    close = async () => void log.push('context close');
  }
  class NodeStandIn {
    /**
     * `Object.assign` returns `nodePort` itself, not a copy; with a copy, `post` would never see
     * the handler the binding sets.
     */
    port = Object.assign(nodePort, { postMessage: (m: string) => log.push(`post ${m}`) });
    constructor(_context: unknown, name: string) {
      log.push(`node ${name}`);
    }
    connect = () => log.push('node connect');
    disconnect = () => log.push('node disconnect');
  }
  const host: WebAudioInputHost = {
    getUserMedia,
    AudioContext: ContextStandIn as unknown as typeof AudioContext,
    AudioWorkletNode: NodeStandIn as unknown as typeof AudioWorkletNode,
    document,
    // A fixed URL, so the log can show that the module is loaded from it and that it is released
    // only afterwards.
    moduleUrl: () => ({ url: 'blob:capture', release: () => log.push('release') }),
    ...overrides,
  };
  return {
    log,
    track,
    getUserMedia,
    addModule,
    post: (data: Float32Array) => nodePort.onmessage?.({ data }),
    binding: createWebAudioInputBinding(() => host),
  };
}

describe('browser microphone', () => {
  it('records without the browser’s processing and posts blocks at the context’s rate', async () => {
    const browser = createStandIns();
    const onBlock = jest.fn();
    const open = await browser.binding.openMicrophone(onBlock, jest.fn());
    expect(browser.getUserMedia).toHaveBeenCalledWith(MICROPHONE_CONSTRAINTS);
    expect(MICROPHONE_CONSTRAINTS).toEqual({
      audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
    });
    // The module has to load before a node of that name can be made, and the URL is let go as soon
    // as loading is over. Resuming comes last, when the graph is already connected.
    expect(browser.log).toEqual([
      'module blob:capture',
      'release',
      'node tavelin-capture',
      'source connect',
      'node connect',
      'resume',
    ]);

    const block = new Float32Array([0.1, 0.2]);
    browser.post(block);
    // 44100 is the context's `sampleRate`; the message from the processor carries samples alone.
    expect(onBlock).toHaveBeenCalledWith(block, 44100);

    // Emptied in place, because the closures above keep writing to this same array.
    browser.log.length = 0;
    await open.close();
    // Posted after closing: the handler is gone, so the count below stays at one.
    browser.post(block);
    expect(onBlock).toHaveBeenCalledTimes(1);
    expect(browser.log).toEqual([
      'post stop',
      'source disconnect',
      'node disconnect',
      'track stop',
      'context close',
    ]);
  });

  it('stops the tracks when the graph cannot be built', async () => {
    const browser = createStandIns();
    // The stream is already granted when the module fails to load, so a live track is left for the
    // binding to stop.
    browser.addModule.mockRejectedValueOnce(new Error('worklet refused'));
    await expect(browser.binding.openMicrophone(jest.fn(), jest.fn())).rejects.toThrow(
      'worklet refused',
    );
    expect(browser.track.stop).toHaveBeenCalled();
  });

  it('is unavailable without media access or an audio worklet, before asking anything', async () => {
    // The key is present with the value undefined, so the spread replaces the default constructor
    // instead of leaving it.
    const browser = createStandIns({ AudioWorkletNode: undefined });
    // Turns the rejection into a value, so the very error the binding threw can be given back to
    // it for reading.
    const failure = await browser.binding.openMicrophone(jest.fn(), jest.fn()).catch((e) => e);
    expect(browser.binding.microphoneFailure(failure)).toBe('unavailable');
    expect(browser.getUserMedia).not.toHaveBeenCalled();
  });

  // The first two names are settled by the permission check, the third by its name, and the last
  // falls through to the general answer.
  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'failed'],
  ])('reads a %s as %s', (name, expected) => {
    const { binding } = createStandIns();
    expect(binding.microphoneFailure(new DOMException('x', name))).toBe(expected);
  });
});

describe('browser files', () => {
  it('keeps a hidden audio file input while watched and passes on what is chosen', () => {
    const { binding } = createStandIns();
    const listener = jest.fn();
    const unwatch = binding.watchFiles(listener, 'listen-file-input');
    const input = document.getElementById('listen-file-input') as HTMLInputElement;
    expect(input).toMatchObject({ type: 'file', accept: FILE_ACCEPT, hidden: true });

    const click = jest.spyOn(input, 'click').mockImplementation(() => undefined);
    void binding.chooseFile();
    expect(click).toHaveBeenCalled();

    const file = new File(['RIFF'], 'cq.wav', { type: 'audio/wav' });
    // `files` has only a getter on the element's prototype, so an own property is defined over it
    // to give the input a chosen file.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
    // The size is 4 for the four characters of "RIFF", and the handle is the same `File` object.
    expect(listener).toHaveBeenCalledWith({ name: 'cq.wav', size: 4, handle: file });

    unwatch();
    expect(document.getElementById('listen-file-input')).toBeNull();
    // With the input gone there is nothing to click. The promise is returned so that the test
    // waits for the rejection.
    return expect(binding.chooseFile()).rejects.toThrow();
  });

  it('reads only the slice of the file asked for, never the whole of it', async () => {
    const { binding } = createStandIns();
    const bytes = new Uint8Array([1, 2, 3, 4, 5, 6]);
    const sliced: [number, number][] = [];
    const file = {
      // Reading the whole file rejects, so a binding that did not slice first would fail the
      // expectations below.
      arrayBuffer: () => Promise.reject(new Error('the whole file was read')),
      slice: (start: number, end: number) => {
        sliced.push([start, end]);
        return { arrayBuffer: async () => bytes.slice(start, end).buffer };
      },
    };
    const chosen = { name: 'a.wav', size: 6, handle: file };
    // Offset 2 and length 3 become `slice(2, 5)`, whose end is exclusive: the bytes 3, 4 and 5.
    await expect(binding.readBytes(chosen, 2, 3)).resolves.toEqual(new Uint8Array([3, 4, 5]));
    // Past the end, as a Blob does: fewer bytes, then none.
    await expect(binding.readBytes(chosen, 4, 8)).resolves.toEqual(new Uint8Array([5, 6]));
    await expect(binding.readBytes(chosen, 9, 8)).resolves.toEqual(new Uint8Array(0));
    expect(sliced).toEqual([
      [2, 5],
      [4, 12],
      [9, 17],
    ]);
  });

  it('decodes through an offline context at the rate asked for', async () => {
    const channel = new Float32Array([0.5]);
    const made: number[] = [];
    class OfflineStandIn {
      constructor(_channels: number, _length: number, rate: number) {
        made.push(rate);
      }
      decodeAudioData = async () => ({
        numberOfChannels: 2,
        sampleRate: 8000,
        getChannelData: () => channel,
      });
    }
    const { binding } = createStandIns({
      OfflineAudioContext: OfflineStandIn as unknown as typeof OfflineAudioContext,
    });
    const blob = { arrayBuffer: async () => new ArrayBuffer(4) };
    // Both channels hand back the same array, so the result lists it twice, unmixed.
    await expect(binding.decode({ name: 'a', size: 4, handle: blob }, 8000)).resolves.toEqual({
      channels: [channel, channel],
      sampleRate: 8000,
    });
    // The rate has to reach the context's constructor, since that is what sets the rate of the
    // decoded sound.
    expect(made).toEqual([8000]);
    expect(binding.isUndecodable(new DOMException('bad', 'EncodingError'))).toBe(true);
    expect(binding.isUndecodable(new Error('quota'))).toBe(false);
  });
});
