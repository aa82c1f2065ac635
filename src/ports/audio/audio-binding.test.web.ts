import { createFakeCrash, flush } from '../test-support';

import { createWebAudioBinding, type WebAudioHost } from './audio-binding.web';
import { createAudioAdapter } from './audio-port';

/** A hand-made AudioContext: it records decodes and source nodes, and ends a node on demand. */
function createAudioStandIn(initialState: AudioContextState = 'suspended') {
  const sources: {
    started: number;
    stopped: number;
    buffer: unknown;
    onended: (() => void) | null;
  }[] = [];
  const decoded: ArrayBuffer[] = [];
  const urls = { created: [] as string[], revoked: [] as string[] };
  const context = {
    state: initialState,
    destination: {},
    resume: jest.fn(async () => {
      context.state = 'running';
    }),
    decodeAudioData: jest.fn(async (data: ArrayBuffer) => {
      decoded.push(data);
      return { duration: 1 };
    }),
    createBufferSource: () => {
      const node = {
        buffer: null as unknown,
        onended: null as (() => void) | null,
        started: 0,
        stopped: 0,
        connect: jest.fn(),
        disconnect: jest.fn(),
        start() {
          node.started += 1;
        },
        stop() {
          node.stopped += 1;
        },
      };
      sources.push(node);
      return node;
    },
  };
  const host: WebAudioHost = {
    createContext: jest.fn(() => context as unknown as AudioContext),
    createObjectURL: (blob) => {
      const url = `blob:${(blob as File).name}`;
      urls.created.push(url);
      return url;
    },
    revokeObjectURL: (url) => urls.revoked.push(url),
  };
  return { host, context, sources, decoded, urls };
}

const WAV = new Uint8Array([82, 73, 70, 70, 1, 2]);

describe('browser audio binding', () => {
  it('resumes the suspended audio context as the audio-mode step', async () => {
    const standIn = createAudioStandIn();
    await createWebAudioBinding(standIn.host).setPlaybackMode();
    expect(standIn.context.resume).toHaveBeenCalledTimes(1);
  });

  it('plays a clip through one source node, decoded once, and ends it on the node’s end event', async () => {
    const standIn = createAudioStandIn('running');
    const audio = createAudioAdapter(createFakeCrash(), createWebAudioBinding(standIn.host));

    let done = false;
    void audio.play(WAV).then(() => (done = true));
    await flush();

    expect(standIn.context.resume).not.toHaveBeenCalled();
    expect(standIn.decoded).toHaveLength(1);
    expect(new Uint8Array(standIn.decoded[0])).toEqual(WAV);
    expect(standIn.sources).toHaveLength(1);
    expect(standIn.sources[0].started).toBe(1);
    expect(standIn.urls.created).toEqual(['blob:morse-1.wav']);

    standIn.sources[0].onended?.();
    await flush();
    expect(done).toBe(true);
    expect(standIn.urls.revoked).toEqual(['blob:morse-1.wav']);
  });

  it('stops the node and revokes the clip URL when the clip is stopped', async () => {
    const standIn = createAudioStandIn('running');
    const audio = createAudioAdapter(createFakeCrash(), createWebAudioBinding(standIn.host));

    const playing = audio.play(WAV);
    await flush();
    await audio.stop();
    await playing;

    expect(standIn.sources[0].stopped).toBe(1);
    expect(standIn.sources[0].onended).toBeNull();
    expect(standIn.urls.revoked).toEqual(['blob:morse-1.wav']);
  });

  it('uses one audio context for every clip', async () => {
    const standIn = createAudioStandIn('running');
    const binding = createWebAudioBinding(standIn.host);
    const audio = createAudioAdapter(createFakeCrash(), binding);
    void audio.play(WAV);
    await flush();
    void audio.play(WAV);
    await flush();
    expect(standIn.host.createContext).toHaveBeenCalledTimes(1);
    expect(standIn.sources).toHaveLength(2);
  });

  it('reports a clip the browser cannot decode as a failed preparation', async () => {
    const standIn = createAudioStandIn('running');
    standIn.context.decodeAudioData.mockRejectedValueOnce(new Error('EncodingError'));
    const crash = createFakeCrash();
    const audio = createAudioAdapter(crash, createWebAudioBinding(standIn.host));
    const playing = audio.play(WAV);
    await playing;
    expect(crash.reports.map((r) => r.message)).toEqual(['audio: preparing the clip failed']);
    expect(standIn.urls.revoked).toEqual(['blob:morse-1.wav']);
  });
});
