/*
 * Checks the rules the port adds on top of a platform binding: lowering the rate, mixing to mono,
 * refusing files by size or length, stopping once, and turning errors into answers. The fake
 * binding keeps the callbacks that the port passes in, so a test can play the platform by sending
 * blocks or ending the input. Its log shows when the device was opened and closed and when a file
 * was let go. The fake crash reporter shows which failures are reported and which count as
 * ordinary answers.
 */
import { createFakeCrash, waitsForReports } from '../test-support';

import {
  MAX_AUDIO_FILE_BYTES,
  createAudioInputAdapter,
  downsample,
  refusalBeforeDecoding,
  toMono,
} from './audio-input-port';
import type { AudioInputBinding, ChosenAudioFile, SampleBlockListener } from './audio-input-types';

/** A 16-bit mono PCM header of `seconds` at 8 kHz, with nothing after it. */
function wavHead(seconds: number, extraChunk?: string): Uint8Array {
  // A chunk is a four-byte name and a four-byte length before its content, so "INFOabcd" adds 16
  // bytes. Chunks of odd length need a padding byte, which is not written here, so the text must
  // have an even length.
  const extra = extraChunk === undefined ? 0 : 8 + extraChunk.length;
  // 44 bytes are 12 for the RIFF and WAVE marks, 24 for the format chunk and 8 for the head of the
  // data chunk.
  const bytes = new Uint8Array(44 + extra);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) =>
    [...value].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  // 8,000 samples of two bytes make 16,000 bytes a second, so 60 minutes claim 57,600,000 bytes.
  // The number is written into the header without allocating any sound.
  const dataBytes = Math.round(seconds * 16000);
  text(0, 'RIFF');
  // This size counts what follows its own field, so the first 8 of the 44 bytes are left out. The
  // `true` writes it little-endian, as RIFF requires.
  view.setUint32(4, 36 + extra + dataBytes, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  // Format 1 is uncompressed PCM; the next fields are one channel, the sample rate, bytes a
  // second, bytes a frame and bits a sample.
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, 8000, true);
  view.setUint32(28, 16000, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  let at = 36;
  // Goes between the format and the data, so a reader that expects the data at byte 36 would miss
  // it.
  if (extraChunk !== undefined) {
    text(at, 'LIST');
    view.setUint32(at + 4, extraChunk.length, true);
    text(at + 8, extraChunk);
    at += extra;
  }
  text(at, 'data');
  view.setUint32(at + 4, dataBytes, true);
  return bytes;
}

/**
 * The port passes the handle on without looking inside, so a plain string will do.
 */
const FILE: ChosenAudioFile = { name: 'cq.wav', size: 1000, handle: 'file' };

function createFakeBinding(overrides: Partial<AudioInputBinding> = {}) {
  const log: string[] = [];
  // Both callbacks stay set after `close`, which lets a test act as a platform that still calls
  // back late.
  let onBlock: SampleBlockListener | undefined;
  let onEnded: (() => void) | undefined;
  const binding: AudioInputBinding = {
    openMicrophone: async (block, ended) => {
      log.push('open');
      onBlock = block;
      onEnded = ended;
      return { close: async () => void log.push('close') };
    },
    // The message "no" marks a refusal by the user; other messages count as failures.
    microphoneFailure: (error) => ((error as Error).message === 'no' ? 'denied' : 'failed'),
    watchFiles: () => () => undefined,
    chooseFile: async () => undefined,
    // No head means the header check has nothing to say, and the file goes on to `decode`.
    readHead: async () => undefined,
    // One second of silence, which passes the length checks.
    decode: async () => ({ channels: [new Float32Array(8000)], sampleRate: 8000 }),
    isUndecodable: (error) => (error as Error).name === 'EncodingError',
    forget: (file) => void log.push(`forget ${file.name}`),
    ...overrides,
  };
  return {
    binding,
    log,
    block: (samples: Float32Array, rate: number) => onBlock?.(samples, rate),
    end: () => onEnded?.(),
  };
}

describe('sample helpers', () => {
  it('averages each run of samples when lowering the rate', () => {
    // The pairs 1, 3 and 2, 2 both average to 2; the 5 has no partner and is dropped.
    expect([...downsample(new Float32Array([1, 3, 2, 2, 5]), 2)]).toEqual([2, 2]);
    const same = new Float32Array([1, 2]);
    // A factor of 1 hands back the same array, so the result may share memory with the input.
    expect(downsample(same, 1)).toBe(same);
  });

  it('mixes channels to their mean, over the shortest', () => {
    // The means are (1 + 0) / 2 and (0.5 - 0.5) / 2; the 9 has no counterpart in the shorter
    // channel and is left out.
    expect([...toMono([new Float32Array([1, 0.5, 9]), new Float32Array([0, -0.5])])]).toEqual([
      0.5, 0,
    ]);
  });
});

describe('what a file says before it is decoded', () => {
  // The columns are the size, the head and the expected refusal. The limit is strict: 3,600
  // seconds pass and 3,660 do not. In the cut-short row the size leaves room for 960,000 data
  // bytes, one minute, which outweighs the claim in the header.
  it.each<[string, number | undefined, Uint8Array | undefined, string | undefined]>([
    ['a file of no bytes', 0, undefined, 'empty'],
    ['a file too large to hold', MAX_AUDIO_FILE_BYTES + 1, undefined, 'tooLarge'],
    ['a WAV with an empty data chunk', 44, wavHead(0), 'empty'],
    ['a WAV of 61 minutes', undefined, wavHead(61 * 60), 'tooLong'],
    ['a WAV of 61 minutes behind a LIST chunk', undefined, wavHead(61 * 60, 'INFOabcd'), 'tooLong'],
    ['a WAV of exactly 60 minutes', undefined, wavHead(60 * 60), undefined],
    // Its header claims an hour and more, but the file holds a minute: the file is what plays.
    ['a WAV cut short by its file size', 44 + 60 * 16000, wavHead(61 * 60), undefined],
    ['bytes of another format', 12, new TextEncoder().encode('ID3 not a wav'), undefined],
    ['an unknown size and no head', undefined, undefined, undefined],
  ])('%s: %p', (_, size, head, expected) => {
    expect(refusalBeforeDecoding(size, head)).toBe(expected);
  });
});

describe('audio input port: microphone', () => {
  it('hands on blocks until stopped, then closes the device once', async () => {
    const fake = createFakeBinding();
    const port = createAudioInputAdapter(createFakeCrash(), fake.binding);
    const onBlock = jest.fn();
    const started = await port.startMicrophone(onBlock, jest.fn());
    if (!started.ok) throw new Error('expected a start');

    fake.block(new Float32Array([0.5]), 44100);
    // The second call finds the microphone already marked closed and returns, so the log holds one
    // "close".
    await started.stop();
    await started.stop();
    // The fake still delivers this block after closing; the port has to drop it.
    fake.block(new Float32Array([0.5]), 44100);
    expect(onBlock.mock.calls).toEqual([[new Float32Array([0.5]), 44100]]);
    expect(fake.log).toEqual(['open', 'close']);
  });

  it('brings a rate above 48 kHz down to one the decoder reads', async () => {
    const fake = createFakeBinding();
    const port = createAudioInputAdapter(createFakeCrash(), fake.binding);
    const onBlock = jest.fn();
    await port.startMicrophone(onBlock, jest.fn());
    // 96,000 over 48,000 gives a factor of 2, so 1, 0 and 0.5, 0.5 each become 0.5 and the rate
    // passed on is 48,000.
    fake.block(new Float32Array([1, 0, 0.5, 0.5]), 96000);
    expect(onBlock.mock.calls).toEqual([[new Float32Array([0.5, 0.5]), 48000]]);
  });

  it('tells once when the platform ends the input, and drops blocks after it', async () => {
    const fake = createFakeBinding();
    const port = createAudioInputAdapter(createFakeCrash(), fake.binding);
    const onBlock = jest.fn();
    const onEnded = jest.fn();
    await port.startMicrophone(onBlock, onEnded);
    // The first end marks the input as no longer running, and that same mark silences the second
    // end and the block after it.
    fake.end();
    fake.end();
    fake.block(new Float32Array(4), 8000);
    expect(onEnded).toHaveBeenCalledTimes(1);
    expect(onBlock).not.toHaveBeenCalled();
  });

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
    // The rejection is created inside the function, so it does not exist before the port is there
    // to catch it.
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
        // Throws straight away instead of returning a rejected promise; the port calls `close`
        // inside its `try`, so both forms are caught.
        close: () => {
          throw new Error('gone');
        },
      }),
    });
    const started = await createAudioInputAdapter(crash, fake.binding).startMicrophone(
      jest.fn(),
      jest.fn(),
    );
    if (!started.ok) throw new Error('expected a start');
    // `stop` awaits its report, so the report is not left running behind a finished stop.
    const { waited } = await waitsForReports(crash, started.stop);
    expect(waited).toBe(true);
    expect(crash.reports.map((r) => r.message)).toEqual(['listen: could not close the microphone']);
  });
});

describe('audio input port: files', () => {
  it('decodes to mono at the rate the platform gave, and lets go of the file', async () => {
    const fake = createFakeBinding({
      decode: async () => ({
        channels: [new Float32Array([1, 0, 1]), new Float32Array([0, 0, 1])],
        sampleRate: 8000,
      }),
    });
    const port = createAudioInputAdapter(createFakeCrash(), fake.binding);
    // The samples are the means of the two channels: (1 + 0) / 2, 0 and (1 + 1) / 2. At 8,000 Hz
    // the factor is 1, so the rate is unchanged.
    await expect(port.decodeFile(FILE)).resolves.toEqual({
      ok: true,
      name: 'cq.wav',
      samples: new Float32Array([0.5, 0, 1]),
      sampleRate: 8000,
    });
    expect(fake.log).toEqual(['forget cq.wav']);
  });

  it('refuses a long WAV from its header without decoding it', async () => {
    const decode = jest.fn();
    const fake = createFakeBinding({ readHead: async () => wavHead(2 * 60 * 60), decode });
    const port = createAudioInputAdapter(createFakeCrash(), fake.binding);
    // The size is removed because the 1,000 bytes of `FILE` would outweigh the two hours that the
    // header claims.
    await expect(port.decodeFile({ ...FILE, size: undefined })).resolves.toEqual({
      ok: false,
      reason: 'tooLong',
    });
    expect(decode).not.toHaveBeenCalled();
  });

  // Sets the name on a plain error, which is the one property that the fake's `isUndecodable`
  // reads.
  const named = (name: string, message = 'x') => Object.assign(new Error(message), { name });

  // The columns are the case, the binding's overrides, the refusal and the expected reports. 3,601
  // samples at 1 Hz last one second more than the limit, which tests the length without a large
  // array. Just the "failed" case is reported; the others are answers about the file.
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
        // This error is swallowed without a report, and the answer comes from the decoder's own
        // rejection.
        readHead: () => Promise.reject(new Error('locked')),
        decode: () => Promise.reject(named('EncodingError')),
      },
      'notAudio',
      [],
    ],
  ])('answers a refusal for %s', async (_, overrides, reason, reports) => {
    const crash = createFakeCrash();
    const fake = createFakeBinding(overrides);
    const port = createAudioInputAdapter(crash, fake.binding);
    await expect(port.decodeFile(FILE)).resolves.toEqual({ ok: false, reason });
    expect(crash.reports.map((r) => r.message)).toEqual(reports);
    // The file is let go once whichever way decoding ended, because that happens in a `finally`.
    expect(fake.log).toEqual(['forget cq.wav']);
  });

  it('answers "empty" for a file of no bytes before reading it', async () => {
    const readHead = jest.fn();
    const fake = createFakeBinding({ readHead });
    const port = createAudioInputAdapter(createFakeCrash(), fake.binding);
    await expect(port.decodeFile({ ...FILE, size: 0 })).resolves.toEqual({
      ok: false,
      reason: 'empty',
    });
    expect(readHead).not.toHaveBeenCalled();
  });

  it('reports a chooser that will not open and answers false', async () => {
    const crash = createFakeCrash();
    const fake = createFakeBinding({ chooseFile: () => Promise.reject(new Error('busy')) });
    const port = createAudioInputAdapter(crash, fake.binding);
    // The failure becomes a resolved false, so a caller needs no `catch`.
    await expect(port.chooseFile()).resolves.toBe(false);
    expect(crash.reports.map((r) => r.message)).toEqual([
      'listen: could not open the file chooser',
    ]);
  });

  it('reports a watch that cannot be set up and gives an operation that does nothing', () => {
    const crash = createFakeCrash();
    const fake = createFakeBinding({
      // Thrown synchronously, since `watchFiles` returns its cleanup function directly and not
      // through a promise.
      watchFiles: () => {
        throw new Error('no document');
      },
    });
    const stop = createAudioInputAdapter(crash, fake.binding).watchFiles(jest.fn(), 'x');
    // The caller gets a function even after a failure, so it can run its cleanup without checking.
    expect(() => stop()).not.toThrow();
    // Nothing is awaited before this check: `watchFiles` cannot wait for its report, so it starts
    // the report and returns.
    expect(crash.reports.map((r) => r.message)).toEqual(['listen: could not watch for files']);
  });
});
