import { createFakeCrash, deferred, flush, waitsForReports, type Deferred } from '../test-support';

import { createAudioAdapter } from './audio-port';
import type {
  AudioBinding,
  AudioClipFile,
  AudioPlayerHandle,
  AudioPlayerStatus,
} from './audio-types';

const WAV = new Uint8Array([82, 73, 70, 70]);

type Failing = 'mode' | 'write' | 'player' | 'subscribe' | 'play' | 'pause' | 'delete';

/** A platform that logs every call in order; a clip's player can be told its playback finished. */
function createFakeAudio(options: { fail?: Failing; holdMode?: boolean } = {}) {
  const log: string[] = [];
  const modes: Deferred<void>[] = [];
  const statusListeners = new Map<string, (status: AudioPlayerStatus) => void>();
  const fail = (step: Failing) => {
    if (options.fail === step) throw `${step} refused`;
  };

  const binding: AudioBinding = {
    setPlaybackMode: () => {
      log.push('mode');
      if (options.fail === 'mode') return Promise.reject(new Error('mode refused'));
      if (!options.holdMode) return Promise.resolve();
      const mode = deferred();
      modes.push(mode);
      return mode.promise;
    },
    writeClip: (name): AudioClipFile => {
      fail('write');
      log.push(`write ${name}`);
      return {
        uri: `cache/${name}`,
        delete: () => {
          log.push(`delete ${name}`);
          fail('delete');
        },
      };
    },
    createPlayer: (file): AudioPlayerHandle => {
      fail('player');
      const name = file.uri.replace('cache/', '');
      log.push(`player ${name}`);
      return {
        addStatusListener: (listener) => {
          fail('subscribe');
          statusListeners.set(name, listener);
          return {
            remove: () => {
              log.push(`unsubscribe ${name}`);
              statusListeners.delete(name);
            },
          };
        },
        play: () => {
          fail('play');
          log.push(`play ${name}`);
        },
        pause: () => {
          log.push(`pause ${name}`);
          fail('pause');
        },
        remove: () => log.push(`remove ${name}`),
      };
    },
  };

  const finish = (name: string, didJustFinish = true) =>
    statusListeners.get(name)?.({ didJustFinish });
  return { binding, log, modes, finish };
}

const released = (name: string) => [
  `unsubscribe ${name}`,
  `pause ${name}`,
  `remove ${name}`,
  `delete ${name}`,
];

function track(promise: Promise<void>) {
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
}

describe('audio port', () => {
  it('plays a clip to its end, then releases it and completes', async () => {
    const fake = createFakeAudio();
    const crash = createFakeCrash();
    const audio = createAudioAdapter(crash, fake.binding);

    const playing = track(audio.play(WAV));
    await flush();
    expect(fake.log).toEqual([
      'mode',
      'write morse-1.wav',
      'player morse-1.wav',
      'play morse-1.wav',
    ]);

    fake.finish('morse-1.wav', false);
    await flush();
    expect(playing.done).toBe(false);

    fake.finish('morse-1.wav');
    await flush();
    expect(playing.done).toBe(true);
    expect(fake.log.slice(4)).toEqual(released('morse-1.wav'));
    expect(crash.reports).toEqual([]);
  });

  it('releases the first clip and completes its play before the second one sounds', async () => {
    const fake = createFakeAudio({ holdMode: true });
    const audio = createAudioAdapter(createFakeCrash(), fake.binding);

    const first = track(audio.play(WAV));
    fake.modes[0].resolve();
    await flush();
    void audio.play(WAV);
    await flush();
    expect(first.done).toBe(true);
    expect(fake.log).not.toContain('play morse-2.wav');

    fake.modes[1].resolve();
    await flush();
    expect(fake.log.slice(4)).toEqual([
      ...released('morse-1.wav'),
      'mode',
      'write morse-2.wav',
      'player morse-2.wav',
      'play morse-2.wav',
    ]);
  });

  it('ends the current clip on stop and does nothing on a stop without one', async () => {
    const fake = createFakeAudio();
    const audio = createAudioAdapter(createFakeCrash(), fake.binding);

    await audio.stop();
    expect(fake.log).toEqual([]);

    const playing = audio.play(WAV);
    await flush();
    await audio.stop();
    await playing;
    expect(fake.log.slice(4)).toEqual(released('morse-1.wav'));
  });

  describe('a clip overtaken while it prepares', () => {
    it.each([
      ['a stop', (audio: ReturnType<typeof createAudioAdapter>) => audio.stop()],
      ['a newer play', (audio: ReturnType<typeof createAudioAdapter>) => audio.play(WAV)],
    ])('is released unstarted by %s, and its play completes', async (_, overtake) => {
      const fake = createFakeAudio({ holdMode: true });
      const audio = createAudioAdapter(createFakeCrash(), fake.binding);

      const first = track(audio.play(WAV));
      void overtake(audio);
      for (const mode of fake.modes) mode.resolve();
      await flush();

      expect(first.done).toBe(true);
      expect(fake.log).not.toContain('play morse-1.wav');
      expect(fake.log).toEqual(
        expect.arrayContaining(['pause morse-1.wav', 'remove morse-1.wav', 'delete morse-1.wav']),
      );
    });

    it('lets the newer play sound once it is ready', async () => {
      const fake = createFakeAudio({ holdMode: true });
      const audio = createAudioAdapter(createFakeCrash(), fake.binding);

      void audio.play(WAV);
      const second = track(audio.play(WAV));
      // The newer clip is ready first and takes the first name; the older one follows late.
      fake.modes[1].resolve();
      await flush();
      fake.modes[0].resolve();
      await flush();

      expect(fake.log).toContain('play morse-1.wav');
      expect(fake.log).not.toContain('play morse-2.wav');
      expect(fake.log).not.toContain('pause morse-1.wav');
      expect(second.done).toBe(false);
    });
  });

  it.each<[Failing, string, boolean]>([
    ['mode', 'audio: preparing the clip failed', true],
    ['write', 'audio: preparing the clip failed', true],
    ['player', 'audio: preparing the clip failed', true],
    ['subscribe', 'audio: preparing the clip failed', true],
    ['play', 'audio: starting playback failed', false],
  ])(
    'reports a failing %s step as "%s" (waits: %s) and completes without sound',
    async (step, message, waits) => {
      const fake = createFakeAudio({ fail: step });
      const crash = createFakeCrash();
      const audio = createAudioAdapter(crash, fake.binding);

      const { waited } = await waitsForReports(crash, () => audio.play(WAV));

      expect(crash.reports.map((r) => r.message)).toEqual([message]);
      expect(waited).toBe(waits);
      expect(fake.log.filter((entry) => entry.startsWith('play '))).toEqual([]);
      // Nothing written is left behind.
      const written = fake.log.filter((e) => e.startsWith('write ')).length;
      expect(fake.log.filter((e) => e.startsWith('delete ')).length).toBe(written);
    },
  );

  it('wraps a thrown text into an error carrying it', async () => {
    const crash = createFakeCrash();
    const audio = createAudioAdapter(crash, createFakeAudio({ fail: 'write' }).binding);
    await waitsForReports(crash, () => audio.play(WAV));
    expect(crash.reports[0].error).toEqual(new Error('write refused'));
  });

  it.each<[Failing, string, string[]]>([
    // The rest of the player's release is skipped; the file still goes.
    ['pause', 'audio: releasing the player failed', ['unsubscribe', 'pause', 'delete']],
    ['delete', 'audio: deleting the clip failed', ['unsubscribe', 'pause', 'remove', 'delete']],
  ])('reports a failing %s on release as "%s" without waiting', async (step, message, steps) => {
    const fake = createFakeAudio({ fail: step });
    const crash = createFakeCrash();
    const audio = createAudioAdapter(crash, fake.binding);

    const playing = audio.play(WAV);
    await flush();
    const { waited } = await waitsForReports(crash, () => audio.stop());
    await playing;

    expect(crash.reports.map((r) => r.message)).toEqual([message]);
    expect(waited).toBe(false);
    expect(fake.log.slice(4)).toEqual(steps.map((s) => `${s} morse-1.wav`));
  });
});
