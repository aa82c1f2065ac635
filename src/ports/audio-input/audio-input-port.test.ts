/*
 * Tests the audio input port over a fake binding, in two halves. For the microphone they check
 * that blocks flow until the first of Stop, a device end or the app leaving, that the device
 * closes once, and that the audio session is taken before and given back after. For files they
 * check which refusals come before decoding, that plain WAVs are read in bounded slices, and that
 * other formats go to the platform's decoder. Fakes log to arrays, and crash reports are compared
 * by message, so both order and silence can be asserted.
 */
import { createAudioSession } from '../audio/audio-session';
import {
  createFakeAudioSession,
  createFakeCrash,
  deferred,
  waitsForReports,
  flush,
} from '../test-support';

import {
  FILE_SLICE_SECONDS,
  MAX_AUDIO_FILE_BYTES,
  MAX_SLICE_BYTES,
  createAudioInputAdapter,
  refusalBeforeDecoding,
  toMono,
} from './audio-input-port';
import type {
  AudioInputBinding,
  AudioSliceSink,
  ChosenAudioFile,
  SampleBlockListener,
} from './audio-input-types';
import { readWavHeader } from './wav-header';
import { monoSamples } from './wav-samples';
import { bytesSource, int16Bytes, wavFile, type WavFixture } from './wav-test-support';

/**
 * The handle is a mere string: the port has no use for its content and only passes the file back
 * to the binding.
 */
const FILE: ChosenAudioFile = { name: 'cq.wav', size: 1000, handle: 'file' };

/**
 * Keeps the handlers the port passes in, so a test can play the platform: `block` sends samples,
 * `end` ends the input and `leave` sends the app away. `overrides` replace single methods, and the
 * log then lacks whatever the replaced method would have written.
 */
function createFakeBinding(overrides: Partial<AudioInputBinding> = {}) {
  const log: string[] = [];
  let onBlock: SampleBlockListener | undefined;
  let onEnded: (() => void) | undefined;
  // A set, so that `watching()` can show whether the port took its listener off again.
  const background = new Set<() => void>();
  const binding: AudioInputBinding = {
    openMicrophone: async (block, ended) => {
      log.push('open');
      onBlock = block;
      onEnded = ended;
      return { close: async () => void log.push('close') };
    },
    // An error with the message "no" counts as the user's refusal; every other one is a failure.
    microphoneFailure: (error) => ((error as Error).message === 'no' ? 'denied' : 'failed'),
    watchBackground: (listener) => {
      background.add(listener);
      return () => background.delete(listener);
    },
    watchFiles: () => () => undefined,
    chooseFile: async () => undefined,
    // No bytes means no WAV header to find, so files read through this default go on to `decode`.
    readBytes: async () => new Uint8Array(0),
    decode: async () => ({ channels: [new Float32Array(8000)], sampleRate: 8000 }),
    // Tests choose between "not audio" and "failed" through the name of the error they throw.
    isUndecodable: (error) => (error as Error).name === 'EncodingError',
    forget: (file) => void log.push(`forget ${file.name}`),
    ...overrides,
  };
  return {
    binding,
    log,
    block: (samples: Float32Array, rate: number) => onBlock?.(samples, rate),
    end: () => onEnded?.(),
    /** The app leaves the foreground. */
    leave: () => [...background].forEach((listener) => listener()),
    watching: () => background.size,
  };
}

/** The port over a fake binding and the real session owner over a fake session. */
function createMicrophone(overrides: Partial<AudioInputBinding> = {}, crash = createFakeCrash()) {
  const fake = createFakeBinding(overrides);
  const session = createFakeAudioSession();
  const port = createAudioInputAdapter(crash, fake.binding, createAudioSession(crash, session));
  // The device's steps go into the session's log, so the order of both shows.
  const open = fake.binding.openMicrophone;
  // Swapped in after the port was made, which works only while the port looks the method up on the
  // binding at each start.
  fake.binding.openMicrophone = async (block, ended) => {
    // Logged before the call, so an attempt that rejects still leaves "open" in the log.
    session.log.push('open');
    const microphone = await open(block, ended);
    return {
      close: async () => {
        session.log.push('close');
        await microphone.close();
      },
    };
  };
  return { ...fake, session, port, crash };
}

/**
 * The steps of a start, in order: the session must be set for recording and active before the
 * device opens.
 */
const RECORDING = ['configure recording', 'activate', 'open'];
// No tone has sounded: the session ends, and is playback for the next tone.
const GIVEN_BACK = ['deactivate', 'configure playback'];

describe('sample helpers', () => {
  it('mixes channels to their mean, over the shortest', () => {
    // The second channel has two samples, so the 9 has no partner and is dropped: (1 + 0) / 2 =
    // 0.5 and (0.5 − 0.5) / 2 = 0.
    expect([...toMono([new Float32Array([1, 0.5, 9]), new Float32Array([0, -0.5])])]).toEqual([
      0.5, 0,
    ]);
  });

  it('mixes a stretch of the channels', () => {
    const channels = [new Float32Array([1, 0.5, 9, 3]), new Float32Array([0, -0.5, 1, 1])];
    // Start 1 and end 3, the end exclusive: (0.5 − 0.5) / 2 = 0 and (9 + 1) / 2 = 5.
    expect([...toMono(channels, 1, 3)]).toEqual([0, 5]);
    // An end beyond the samples is cut back to their length, so 9 means 4 here.
    expect([...toMono([channels[0]], 2, 9)]).toEqual([9, 3]);
  });
});

/**
 * Bytes in one minute at 16,000 bytes a second, which is 8,000 mono frames of two bytes each.
 */
const MINUTE_16_BIT = 60 * 16000;

describe('what a file says before it is decoded', () => {
  // Each row gives the size the chooser reports, the file's content and the expected refusal,
  // where undefined lets the file through. A row without content is judged by its size alone; a
  // row without a size, by its header alone.
  it.each<[string, number | undefined, WavFixture | Uint8Array | undefined, string | undefined]>([
    ['a file of no bytes', 0, undefined, 'empty'],
    ['a file too large to hold', MAX_AUDIO_FILE_BYTES + 1, undefined, 'tooLarge'],
    ['a WAV with an empty data chunk', 44, {}, 'empty'],
    ['a WAV of less than one frame', 45, { data: 1 }, 'empty'],
    ['a WAV of 61 minutes', undefined, { dataSize: 61 * MINUTE_16_BIT }, 'tooLong'],
    [
      'a WAV of 61 minutes behind a LIST chunk',
      undefined,
      { dataSize: 61 * MINUTE_16_BIT, before: [['LIST', 9]] },
      'tooLong',
    ],
    ['a WAV of exactly 60 minutes', undefined, { dataSize: 60 * MINUTE_16_BIT }, undefined],
    // Its header claims an hour and more, but the file holds a minute: the file is what plays.
    [
      'a WAV cut short by its file size',
      44 + MINUTE_16_BIT,
      { dataSize: 61 * 60 * 16000 },
      undefined,
    ],
    // The byte rate is not what says how long it plays.
    [
      'a WAV of a minute whose byte rate says days',
      undefined,
      { dataSize: MINUTE_16_BIT, byteRate: 1 },
      undefined,
    ],
    ['bytes of another format', 12, new TextEncoder().encode('ID3 not a wav'), undefined],
    ['an unknown size and no head', undefined, undefined, undefined],
  ])('%s: %p', async (_, size, file, expected) => {
    // Raw bytes are used as they stand, while a fixture is first built into a WAV. With neither,
    // no header is read.
    const bytes = file === undefined || file instanceof Uint8Array ? file : wavFile(file);
    const header = bytes === undefined ? undefined : await readWavHeader(bytesSource(bytes), size);
    // An invalid header is passed on as none, since this check only covers size and length.
    expect(refusalBeforeDecoding(size, header === 'invalid' ? undefined : header)).toBe(expected);
  });
});

describe('audio input port: microphone', () => {
  it('hands on blocks until stopped, then closes the device once', async () => {
    const fake = createFakeBinding();
    // No session is passed here, so the log holds the binding's steps alone.
    const port = createAudioInputAdapter(createFakeCrash(), fake.binding);
    const onBlock = jest.fn();
    const started = await port.startMicrophone(onBlock, jest.fn());
    if (!started.ok) throw new Error('expected a start');

    fake.block(new Float32Array([0.5]), 44100);
    await started.stop();
    // A second Stop has to complete without closing the device again.
    await started.stop();
    // The fake goes on calling the handler it was given, so it is the port that has to drop this
    // block.
    fake.block(new Float32Array([0.5]), 44100);
    expect(onBlock.mock.calls).toEqual([[new Float32Array([0.5]), 44100]]);
    expect(fake.log).toEqual(['open', 'close']);
  });

  it.each([4000, 96000, 192000, 384000])(
    'hands on a %d Hz microphone at its own rate, for the decoder to take or refuse',
    async (rate) => {
      const fake = createFakeBinding();
      const port = createAudioInputAdapter(createFakeCrash(), fake.binding);
      const onBlock = jest.fn();
      await port.startMicrophone(onBlock, jest.fn());
      fake.block(new Float32Array([1, 0, 0.5, 0.5]), rate);
      // Both the samples and the rate arrive unchanged: the port neither resamples nor turns away
      // a rate.
      expect(onBlock.mock.calls).toEqual([[new Float32Array([1, 0, 0.5, 0.5]), rate]]);
    },
  );

  it('tells once when the platform ends the input, and drops blocks after it', async () => {
    const fake = createFakeBinding();
    const port = createAudioInputAdapter(createFakeCrash(), fake.binding);
    const onBlock = jest.fn();
    const onEnded = jest.fn();
    await port.startMicrophone(onBlock, onEnded);
    fake.end();
    // A platform may signal the end more than once; the caller must hear of it a single time, with
    // the reason "device".
    fake.end();
    fake.block(new Float32Array(4), 8000);
    expect(onEnded.mock.calls).toEqual([['device']]);
    expect(onBlock).not.toHaveBeenCalled();
  });

  it('sets the session for recording before the microphone opens, and gives it back after it closes', async () => {
    const { port, session } = createMicrophone();
    const started = await port.startMicrophone(jest.fn(), jest.fn());
    expect(session.log).toEqual(RECORDING);
    if (!started.ok) throw new Error('expected a start');
    await started.stop();
    await started.stop();
    // "close" stands between the two halves: giving the session back while the device is still
    // open would pull it from under the recording. The second Stop adds nothing.
    expect(session.log).toEqual([...RECORDING, 'close', ...GIVEN_BACK]);
  });

  it('gives the session back when the microphone will not open', async () => {
    const { port, session } = createMicrophone({
      openMicrophone: () => Promise.reject(new Error('no')),
    });
    await expect(port.startMicrophone(jest.fn(), jest.fn())).resolves.toEqual({
      ok: false,
      reason: 'denied',
    });
    // There is no "close", as no device was opened, yet the session was already taken and must be
    // returned.
    expect(session.log).toEqual([...RECORDING, ...GIVEN_BACK]);
  });

  it('stops the microphone as Stop does when the app leaves the foreground, and says so once', async () => {
    const mic = createMicrophone();
    const onBlock = jest.fn();
    const onEnded = jest.fn();
    const started = await mic.port.startMicrophone(onBlock, onEnded);
    mic.leave();
    // A second leave must change nothing, and the block after it has to be dropped as it is after
    // Stop.
    mic.leave();
    mic.block(new Float32Array(4), 8000);
    // Closing the device and returning the session take several asynchronous steps, which nobody
    // here awaits directly.
    await flush();
    expect(onEnded.mock.calls).toEqual([['background']]);
    expect(onBlock).not.toHaveBeenCalled();
    expect(mic.watching()).toBe(0);
    if (!started.ok) throw new Error('expected a start');
    // Stop after the background end still resolves, and the log below shows that it closes nothing
    // a second time.
    await started.stop();
    expect(mic.session.log).toEqual([...RECORDING, 'close', ...GIVEN_BACK]);
  });

  it('closes a microphone that opened while the app left, and answers "background"', async () => {
    // Held open by hand, so the app can leave while the platform is still opening the microphone.
    const opening = deferred<{ close: () => Promise<void> }>();
    const closed = jest.fn(async () => undefined);
    const mic = createMicrophone({ openMicrophone: () => opening.promise });
    const onEnded = jest.fn();
    const starting = mic.port.startMicrophone(jest.fn(), onEnded);
    // Lets the port get as far as the pending open before the app leaves.
    await flush();
    mic.leave();
    opening.resolve({ close: closed });
    await expect(starting).resolves.toEqual({ ok: false, reason: 'background' });
    // The caller receives no `stop` with this answer, so the port is the only one left that can
    // close the device.
    expect(closed).toHaveBeenCalledTimes(1);
    // The result already says "background"; calling `onEnded` as well would tell the caller twice.
    expect(onEnded).not.toHaveBeenCalled();
    expect(mic.session.log).toEqual([...RECORDING, 'close', ...GIVEN_BACK]);
  });

  it('stops watching the app at Stop', async () => {
    const mic = createMicrophone();
    const onEnded = jest.fn();
    const started = await mic.port.startMicrophone(jest.fn(), onEnded);
    if (!started.ok) throw new Error('expected a start');
    await started.stop();
    // Leaving after Stop must not reach the caller, and no listener may stay behind on the app.
    mic.leave();
    expect(onEnded).not.toHaveBeenCalled();
    expect(mic.watching()).toBe(0);
  });

  // A refusal is the user's choice and leaves no crash report; an unexpected error leaves one and
  // is answered as "failed".
  it.each([
    ['a refusal answers "denied" without a report', new Error('no'), 'denied', []],
    [
      'a failure answers "failed" after its report',
      new Error('device busy'),
      'failed',
      ['listen: could not open the microphone'],
    ],
  ])('%s', async (_, error, reason, reports) => {
    const crash = createFakeCrash();
    const fake = createFakeBinding({ openMicrophone: () => Promise.reject(error) });
    const port = createAudioInputAdapter(crash, fake.binding);
    await expect(port.startMicrophone(jest.fn(), jest.fn())).resolves.toEqual({
      ok: false,
      reason,
    });
    expect(crash.reports.map((r) => r.message)).toEqual(reports);
  });

  it('reports a device that will not close, and stop still completes', async () => {
    const crash = createFakeCrash();
    const fake = createFakeBinding({
      openMicrophone: async () => ({
        close: () => {
          // Thrown at once instead of as a rejected promise, so the port has to guard the call
          // itself and not only its result.
          throw new Error('gone');
        },
      }),
    });
    const started = await createAudioInputAdapter(crash, fake.binding).startMicrophone(
      jest.fn(),
      jest.fn(),
    );
    if (!started.ok) throw new Error('expected a start');
    const { waited } = await waitsForReports(crash, started.stop);
    expect(waited).toBe(true);
    expect(crash.reports.map((r) => r.message)).toEqual(['listen: could not close the microphone']);
  });
});

/** Every slice a sink is handed, and how many it takes before it says stop. */
function createSink(take = Number.POSITIVE_INFINITY) {
  const slices: { samples: Float32Array; rate: number; fraction: number }[] = [];
  const sink: AudioSliceSink = async (samples, rate, fraction) => {
    slices.push({ samples, rate, fraction });
    return slices.length < take;
  };
  // Joins the slices in the order they came, so a gap, a repeat or a swap at a boundary shows up.
  const joined = () => Float32Array.from(slices.flatMap((slice) => [...slice.samples]));
  return { sink, slices, joined };
}

/** A binding whose file is `bytes`, logging every read; the platform decoder is never wanted. */
function createWavBinding(bytes: Uint8Array, overrides: Partial<AudioInputBinding> = {}) {
  const reads: [number, number][] = [];
  const decode = jest.fn(async () => {
    throw new Error('the whole file was asked for');
  });
  const fake = createFakeBinding({
    readBytes: async (_, offset, length) => {
      reads.push([offset, length]);
      return bytesSource(bytes)(offset, length);
    },
    decode,
    ...overrides,
  });
  return { ...fake, reads, decode };
}

/** The file as a chooser gives it, with its size or, as some phones do, without. */
const chosen = (bytes: Uint8Array, sizeKnown = true): ChosenAudioFile => ({
  ...FILE,
  size: sizeKnown ? bytes.length : undefined,
});

/**
 * Interleaved 16-bit samples in which all channels of a frame are equal: in stereo, samples 6 and
 * 7 both belong to frame 3 and are round(8000 × sin(1)) = 6732.
 */
const tone = (frames: number, channels: number) =>
  int16Bytes(
    Array.from({ length: frames * channels }, (_, i) =>
      Math.round(8000 * Math.sin(Math.floor(i / channels) / 3)),
    ),
  );

describe('audio input port: WAV files, read from the file a slice at a time', () => {
  // The last column is the rate each slice must carry: the file's own, since nothing is resampled
  // on this path.
  it.each<[string, WavFixture, number]>([
    ['mono at 8 kHz', { sampleRate: 8000, data: tone(8000 * 25, 1) }, 8000],
    ['stereo at 44.1 kHz', { channels: 2, sampleRate: 44100, data: tone(44100 * 12, 2) }, 44100],
    ['six channels at 96 kHz', { channels: 6, sampleRate: 96000, data: tone(96000 * 3, 6) }, 96000],
    // Outside what the decoder reads: handed on all the same, for it to say so.
    ['mono at 4 kHz', { sampleRate: 4000, data: tone(4000 * 21, 1) }, 4000],
  ])('%s', async (_, fixture, rate) => {
    const bytes = wavFile(fixture);
    const fake = createWavBinding(bytes);
    const { sink, slices } = createSink();
    const port = createAudioInputAdapter(createFakeCrash(), fake.binding);

    await expect(port.readFile({ ...FILE, size: bytes.length }, sink)).resolves.toEqual({
      ok: true,
      name: 'cq.wav',
      finished: true,
    });
    expect(fake.decode).not.toHaveBeenCalled();
    // The bound holds for every read, the header's included.
    expect(Math.max(...fake.reads.map(([, length]) => length))).toBeLessThanOrEqual(
      MAX_SLICE_BYTES,
    );
    expect(new Set(slices.map((slice) => slice.rate))).toEqual(new Set([rate]));
    for (const slice of slices) {
      // A slice is limited in time as well as in bytes, so at a low rate the seconds are what
      // count.
      expect(slice.samples.length).toBeLessThanOrEqual(rate * FILE_SLICE_SECONDS);
    }
    const fractions = slices.map((slice) => slice.fraction);
    // A sorted copy equal to the original means that the progress never goes backwards; the next
    // line checks that it ends at exactly 1.
    expect([...fractions].sort((a, b) => a - b)).toEqual(fractions);
    expect(fractions[fractions.length - 1]).toBe(1);
    expect(fake.log).toEqual(['forget cq.wav']);
  });

  it('hands on exactly the samples the file holds, mixed to mono', async () => {
    const data = tone(8000 * 23, 2);
    const bytes = wavFile({ channels: 2, data });
    const fake = createWavBinding(bytes);
    const { sink, joined } = createSink();
    await createAudioInputAdapter(createFakeCrash(), fake.binding).readFile(chosen(bytes), sink);
    const layout = { encoding: 'int', channels: 2, sampleBytes: 2, frameBytes: 4 } as const;
    // Compared with one conversion of the whole data, so a frame lost, doubled or split between
    // two reads would differ. A frame is 2 channels of 2 bytes, hence 4.
    expect(joined()).toEqual(monoSamples(data, layout));
  });

  it('keeps each read under the bound, however many channels and bytes a frame has', async () => {
    // Ten seconds of eight 32-bit channels at 48 kHz would be 15 MB in one read.
    const frames = 200_000;
    // A frame is 8 channels of 4 bytes, 32 in all, so the data comes to 6.4 million bytes.
    const bytes = wavFile({ channels: 8, bits: 32, sampleRate: 48000, data: frames * 32 });
    const fake = createWavBinding(bytes);
    const { sink, joined } = createSink();
    await createAudioInputAdapter(createFakeCrash(), fake.binding).readFile(chosen(bytes), sink);
    // The first read is for the header; those after it fetch sound.
    const dataReads = fake.reads.slice(1);
    expect(dataReads.length).toBeGreaterThan(1);
    expect(dataReads.every(([, length]) => length <= MAX_SLICE_BYTES)).toBe(true);
    // The byte limit must still fall on whole frames, or the count would come out wrong.
    expect(joined()).toHaveLength(frames);
  });

  // The columns are the fixture, the size the chooser reports and the frames expected. Keeping 5
  // bytes of two-byte frames gives 2 whole frames and drops the half; keeping 16,000 gives 8,000.
  // In the 8-bit file a frame is one byte, so 8,001 bytes are 8,001 frames and the pad byte is not
  // sound.
  it.each<[string, WavFixture, number | undefined, number]>([
    // The download broke off: the header says ten seconds, the file holds two and a half frames.
    ['cut off, its size not known', { data: tone(100, 1), keep: 5 }, undefined, 2],
    ['cut off, its size known', { data: tone(8000 * 10, 1), keep: 16000 }, 44 + 16000, 8000],
    [
      'an odd data chunk with its pad byte',
      { bits: 8, data: new Uint8Array(8001).fill(200) },
      undefined,
      8001,
    ],
    [
      'behind LIST and odd chunks',
      {
        before: [
          ['LIST', 7],
          ['bext', 3],
        ],
        data: tone(800, 1),
      },
      undefined,
      800,
    ],
  ])('reads a WAV %s to where it ends', async (_, fixture, size, samples) => {
    const fake = createWavBinding(wavFile(fixture));
    const { sink, joined } = createSink();
    const port = createAudioInputAdapter(createFakeCrash(), fake.binding);
    // A file that ends earlier than its header claims still counts as finished, not as a failure.
    await expect(port.readFile({ ...FILE, size }, sink)).resolves.toMatchObject({
      ok: true,
      finished: true,
    });
    expect(joined()).toHaveLength(samples);
  });

  it('stops reading once the sink says stop', async () => {
    const bytes = wavFile({ data: tone(8000 * 60, 1) });
    const fake = createWavBinding(bytes);
    // The sink refuses more with its second slice, long before the minute is over.
    const { sink, slices } = createSink(2);
    const port = createAudioInputAdapter(createFakeCrash(), fake.binding);
    await expect(port.readFile(chosen(bytes), sink)).resolves.toMatchObject({
      ok: true,
      finished: false,
    });
    expect(slices).toHaveLength(2);
    // One read for the header and one for each of the two slices: nothing is fetched ahead of the
    // sink's answer.
    expect(fake.reads).toHaveLength(3);
  });

  // These are refused from the header alone. A byte rate of 0 must not hide the 61 minutes, so the
  // length has to come from the other fields.
  it.each<[string, Uint8Array, string]>([
    ['a WAV with no channels', wavFile({ channels: 0, data: 100 }), 'notAudio'],
    [
      'a WAV of 61 minutes at a byte rate of 0',
      wavFile({ dataSize: 61 * MINUTE_16_BIT, byteRate: 0 }),
      'tooLong',
    ],
    ['a WAV of no sound', wavFile(), 'empty'],
  ])('refuses %s before any slice', async (_, bytes, reason) => {
    const fake = createWavBinding(bytes);
    const { sink, slices } = createSink();
    const port = createAudioInputAdapter(createFakeCrash(), fake.binding);
    // No size: the header alone says how long it plays.
    await expect(port.readFile(chosen(bytes, false), sink)).resolves.toEqual({
      ok: false,
      reason,
    });
    expect(slices).toHaveLength(0);
    expect(fake.decode).not.toHaveBeenCalled();
  });

  it('answers "failed" when the file stops being readable part way, after its report', async () => {
    // Thirty seconds of sound, enough to need more than one slice.
    const bytes = wavFile({ data: tone(8000 * 30, 1) });
    let reads = 0;
    const crash = createFakeCrash();
    const fake = createWavBinding(bytes, {
      readBytes: async (_, offset, length) => {
        reads += 1;
        // The first read is the header and the second the first slice, so the failure falls on the
        // second slice.
        if (reads === 3) throw new Error('card removed');
        return bytesSource(bytes)(offset, length);
      },
    });
    const { sink, slices } = createSink();
    const port = createAudioInputAdapter(crash, fake.binding);
    await expect(port.readFile(chosen(bytes), sink)).resolves.toEqual({
      ok: false,
      reason: 'failed',
    });
    // What was handed on before the failure stays with the sink; the answer tells the caller that
    // the sound is incomplete.
    expect(slices).toHaveLength(1);
    expect(crash.reports.map((r) => r.message)).toEqual(['listen: could not decode a file']);
    // The file is let go of after a failure too.
    expect(fake.log).toEqual(['forget cq.wav']);
  });

  it('leaves a compressed WAV to the platform', async () => {
    const decode = jest.fn(async () => ({ channels: [new Float32Array(800)], sampleRate: 8000 }));
    // A WAV by its container, but its samples are in an encoding the port does not unpack, so here
    // `decode` is expected to be called.
    const fake = createWavBinding(wavFile({ format: 0x11, bits: 4, data: 400 }), { decode });
    const { sink, slices } = createSink();
    await createAudioInputAdapter(createFakeCrash(), fake.binding).readFile(FILE, sink);
    // The platform is asked for 8,000 Hz, whatever rate the file has.
    expect(decode).toHaveBeenCalledWith(FILE, 8000);
    expect(slices).toHaveLength(1);
  });
});

describe('audio input port: a decoder that reads only some formats', () => {
  const ONLY = ['wav', 'mp3', 'flac'] as const;
  // One byte for each character, so the zeros and control characters in the heads below stay
  // single bytes.
  const ascii = (text: string) => Uint8Array.from([...text].map((char) => char.charCodeAt(0)));
  // Just the opening bytes of each format, as that is all the port looks at. The mark of the M4A
  // starts at the fifth byte, after a four-byte number; the other marks start at the first.
  const HEADS = {
    ogg: ascii('OggS\0\u0002\0\0\0\0\0\0\0\0'),
    m4a: Uint8Array.from([0, 0, 0, 0x20, ...ascii('ftypM4A \0\0\0\0')]),
    mp3: ascii('ID3\u0004\0\0\0\0\0\0\0\0'),
    flac: ascii('fLaC\0\0\0\u0022\0\0\0\0'),
    unknown: ascii('not a sound file'),
  };

  // The head is the entire file here. Leaving `decodedFormats` out stands for a platform that may
  // be given any format.
  function open(head: Uint8Array, decodedFormats?: readonly ('wav' | 'mp3' | 'flac')[]) {
    const decode = jest.fn(async () => ({ channels: [new Float32Array(800)], sampleRate: 8000 }));
    const fake = createWavBinding(head, { decode, decodedFormats });
    const port = createAudioInputAdapter(createFakeCrash(), fake.binding);
    return { port, decode, log: fake.log };
  }

  it('tells which formats open', () => {
    expect(open(HEADS.ogg, ONLY).port.fileFormats).toEqual(ONLY);
    // Undefined, and not an empty list, means that no limit is known.
    expect(open(HEADS.ogg).port.fileFormats).toBeUndefined();
  });

  it.each([
    ['an Ogg', HEADS.ogg],
    ['an M4A', HEADS.m4a],
  ])('refuses %s from its first bytes, without decoding it', async (_, head) => {
    const { port, decode, log } = open(head, ONLY);
    await expect(port.readFile(chosen(head), createSink().sink)).resolves.toEqual({
      ok: false,
      reason: 'unsupportedFormat',
    });
    expect(decode).not.toHaveBeenCalled();
    // Refused without decoding, and the file is let go of all the same.
    expect(log).toEqual(['forget cq.wav']);
  });

  it.each([
    ['an MP3 it reads', HEADS.mp3, ONLY],
    ['a FLAC it reads', HEADS.flac, ONLY],
    ['a file whose start names no format', HEADS.unknown, ONLY],
    ['an Ogg, where every format is the platform’s to try', HEADS.ogg, undefined],
  ])('decodes %s', async (_, head, formats) => {
    // Only a format that is recognised and not on the list is refused. An unknown start is no
    // ground for refusal, so the decoder gets its try.
    const { port, decode } = open(head, formats);
    const { sink, slices } = createSink();
    await expect(port.readFile(chosen(head), sink)).resolves.toMatchObject({ ok: true });
    expect(decode).toHaveBeenCalledTimes(1);
    expect(slices).toHaveLength(1);
  });

  it('still reads a plain WAV itself', async () => {
    const wav = wavFile({ data: 400 });
    const { port, decode } = open(wav, ONLY);
    await expect(port.readFile(chosen(wav), createSink().sink)).resolves.toMatchObject({
      ok: true,
    });
    // "wav" is on the list, yet the port's own reader comes first and the decoder is not needed.
    expect(decode).not.toHaveBeenCalled();
  });
});

describe('audio input port: other files, through the platform’s decoder', () => {
  it('hands on the sound in mono slices of ten seconds, and lets go of the file', async () => {
    // Alternates between 0 and 0.5 against a steady 0.5, so the mix alternates between 0.25 and
    // 0.5 and differs from either channel alone.
    const left = Float32Array.from({ length: 8000 * 25 }, (_, i) => (i % 2) / 2);
    const right = new Float32Array(8000 * 25).fill(0.5);
    const fake = createFakeBinding({
      decode: async () => ({ channels: [left, right], sampleRate: 8000 }),
    });
    const { sink, slices, joined } = createSink();
    const port = createAudioInputAdapter(createFakeCrash(), fake.binding);
    await expect(port.readFile(FILE, sink)).resolves.toEqual({
      ok: true,
      name: 'cq.wav',
      finished: true,
    });
    // 200,000 frames in slices of ten seconds: 80,000 / 200,000 = 0.4, then 0.8, and the 40,000
    // left over bring it to 1.
    expect(slices.map((slice) => [slice.samples.length, slice.rate, slice.fraction])).toEqual([
      [80000, 8000, 0.4],
      [80000, 8000, 0.8],
      [40000, 8000, 1],
    ]);
    // Mixing slice by slice has to equal mixing the whole at once.
    expect(joined()).toEqual(toMono([left, right]));
    expect(fake.log).toEqual(['forget cq.wav']);
  });

  // Sets the name on the error, which is what the fake's `isUndecodable` looks at.
  const named = (name: string, message = 'x') => Object.assign(new Error(message), { name });

  // Each row gives the binding's behaviour, the refusal expected and the crash reports expected.
  // At a rate of 1, 3,601 samples last one second more than 60 minutes, which keeps the array
  // small. Sound that is too long or empty and bytes that do not decode are ordinary answers
  // without a report.
  it.each<[string, Partial<AudioInputBinding>, string, string[]]>([
    [
      'sound over 60 minutes once decoded',
      { decode: async () => ({ channels: [new Float32Array(3601)], sampleRate: 1 }) },
      'tooLong',
      [],
    ],
    [
      'no samples',
      { decode: async () => ({ channels: [new Float32Array(0)], sampleRate: 8000 }) },
      'empty',
      [],
    ],
    ['no channels', { decode: async () => ({ channels: [], sampleRate: 8000 }) }, 'empty', []],
    [
      'bytes the platform cannot decode',
      { decode: () => Promise.reject(named('EncodingError')) },
      'notAudio',
      [],
    ],
    [
      'a decoder that fails otherwise',
      { decode: () => Promise.reject(named('QuotaExceededError')) },
      'failed',
      ['listen: could not decode a file'],
    ],
    [
      'a head that cannot be read (the decoder still tries)',
      {
        // A head that cannot be read does not end the attempt and is not reported; the decoder's
        // own error then decides the answer.
        readBytes: () => Promise.reject(new Error('locked')),
        decode: () => Promise.reject(named('EncodingError')),
      },
      'notAudio',
      [],
    ],
  ])('answers a refusal for %s', async (_, overrides, reason, reports) => {
    const crash = createFakeCrash();
    const fake = createFakeBinding(overrides);
    const port = createAudioInputAdapter(crash, fake.binding);
    const { sink, slices } = createSink();
    await expect(port.readFile(FILE, sink)).resolves.toEqual({ ok: false, reason });
    // The length is checked on the decoded sound before any of it is handed on, so a refusal never
    // follows a slice.
    expect(slices).toHaveLength(0);
    expect(crash.reports.map((r) => r.message)).toEqual(reports);
    expect(fake.log).toEqual(['forget cq.wav']);
  });

  it('answers "empty" for a file of no bytes before reading it', async () => {
    const readBytes = jest.fn();
    const fake = createFakeBinding({ readBytes });
    const port = createAudioInputAdapter(createFakeCrash(), fake.binding);
    // The size alone settles it, so the binding is not asked for a single byte.
    await expect(port.readFile({ ...FILE, size: 0 }, createSink().sink)).resolves.toEqual({
      ok: false,
      reason: 'empty',
    });
    expect(readBytes).not.toHaveBeenCalled();
  });

  it('reports a chooser that will not open and answers false', async () => {
    const crash = createFakeCrash();
    const fake = createFakeBinding({ chooseFile: () => Promise.reject(new Error('busy')) });
    const port = createAudioInputAdapter(crash, fake.binding);
    // The failure becomes a value: the caller gets false and need not catch anything.
    await expect(port.chooseFile()).resolves.toBe(false);
    expect(crash.reports.map((r) => r.message)).toEqual([
      'listen: could not open the file chooser',
    ]);
  });

  it('reports a watch that cannot be set up and gives an operation that does nothing', () => {
    const crash = createFakeCrash();
    const fake = createFakeBinding({
      watchFiles: () => {
        // Thrown synchronously while the watch is being set up, so there is no stop function from
        // the binding to return.
        throw new Error('no document');
      },
    });
    const stop = createAudioInputAdapter(crash, fake.binding).watchFiles(jest.fn(), 'x');
    // The caller can run its cleanup without first checking whether the watch succeeded.
    expect(() => stop()).not.toThrow();
    expect(crash.reports.map((r) => r.message)).toEqual(['listen: could not watch for files']);
  });
});
