/*
 * Tests the session without a screen, using a fake audio port whose callbacks the test fires by
 * hand and real decoding of rendered Morse. `createSession` joins the two, attaches a view and
 * records the state at each notification. Pressing or choosing starts work that finishes in
 * promises, so a test awaits `flush` before it reads `state()`; blocks of sound are decoded as
 * they arrive and need no wait. Where order matters, a `deferred` promise holds back an answer
 * until the test releases it. The last group runs the slice decoder on its own.
 */
import { decodeAudio } from '../../morse';
import { renderSignal } from '../../morse/audio-test-support';
import type {
  AudioFileRead,
  AudioInputPort,
  AudioSliceSink,
  ChosenAudioFile,
  MicrophoneEnd,
  MicrophoneStart,
  SampleBlockListener,
} from '../../ports';
import { deferred, flush } from '../../ports/test-support';

import { createFileDecode } from './file-decode';
import { FILE_INPUT_ID, createListenSession } from './listen-session';
import type { ListenState } from './listen-state';

const RATE = 8000;
/**
 * Rendered once and shared. Tests hand out views of it through `subarray`, so nothing may write
 * into the samples.
 */
const CQ = renderSignal({ text: 'CQ TEST', wpm: 20, pitchHz: 700, sampleRate: RATE });
const FILE: ChosenAudioFile = { name: 'cq.wav', size: 100, handle: 'cq' };

/** Hands `samples` to the sink in slices of a second, as the port reads a file. */
async function feed(samples: Float32Array, sink: AudioSliceSink): Promise<boolean> {
  // A recording of 20,000 samples goes out in three slices ending at 8000, 16,000 and 20,000, with
  // progress 0.4, 0.8 and 1.
  for (let at = 0; at < samples.length; at += RATE) {
    const end = Math.min(samples.length, at + RATE);
    // The sink answers false when it wants no more. Returning false here is what marks the read as
    // unfinished.
    if (!(await sink(samples.subarray(at, end), RATE, end / samples.length))) return false;
  }
  // An empty recording gets here too, without the sink being called.
  return true;
}

/**
 * Makes a `readFile` that always opens its file; only `finished` depends on what the sink answers.
 */
const readAs =
  (samples: Float32Array) =>
  async (file: ChosenAudioFile, sink: AudioSliceSink): Promise<AudioFileRead> => ({
    ok: true,
    name: file.name,
    finished: await feed(samples, sink),
  });

/** An audio input port whose microphone and chooser the test drives. */
function createFakeInput(overrides: Partial<AudioInputPort> = {}) {
  // A later registration replaces the earlier one, so `hear`, `end` and `choose` reach the newest
  // listener. Before any registration they do nothing.
  let block: SampleBlockListener | undefined;
  let ended: ((reason: MicrophoneEnd) => void) | undefined;
  let chosen: ((file: ChosenAudioFile) => void) | undefined;
  const stop = jest.fn(async () => undefined);
  const unwatch = jest.fn();
  // Overrides are spread last and win. A test that replaces `startMicrophone` also loses the
  // listeners captured here, so `hear` and `end` then have no effect.
  const port: AudioInputPort = {
    startMicrophone: jest.fn(async (onBlock, onEnded): Promise<MicrophoneStart> => {
      block = onBlock;
      ended = onEnded;
      return { ok: true, stop };
    }),
    watchFiles: jest.fn((listener, _id: string) => {
      chosen = listener;
      return unwatch;
    }),
    chooseFile: jest.fn(async () => true),
    readFile: jest.fn(readAs(CQ)),
    ...overrides,
  };
  return {
    port,
    stop,
    unwatch,
    // Sends everything at 8000 Hz. Tests of other rates call the listener given to
    // `startMicrophone` directly.
    hear: (samples: Float32Array) => block?.(samples, RATE),
    end: (reason: MicrophoneEnd = 'device') => ended?.(reason),
    choose: (file = FILE) => chosen?.(file),
  };
}

/**
 * `granted` is the answer the permission gate gives to each press that asks for the microphone.
 */
function createSession(input = createFakeInput(), granted = true) {
  const changes: ListenState[] = [];
  const session = createListenSession({
    audioInput: input.port,
    // Resolves at once, so pauses between slices cost no real time and one `flush` can carry a
    // whole file through.
    yieldToUi: () => Promise.resolve(),
  });
  // Keeps passing states as well as the last one, so progress can be checked after the file is
  // done.
  session.subscribe(() => changes.push(session.state()));
  // `attach` returns the function that takes the view away again, handed on as `leave`.
  const leave = session.attach({ ensureMicrophone: async () => granted });
  return { session, input, changes, leave };
}

/** Feeds the signal in blocks the size a browser's worklet posts. */
function play(input: ReturnType<typeof createFakeInput>, samples: Float32Array) {
  // `subarray` clips at the end of the signal, so the last block may be shorter than 2048 samples.
  for (let at = 0; at < samples.length; at += 2048) input.hear(samples.subarray(at, at + 2048));
  // Without this silence the last letter could still be open when the text is read.
  input.hear(new Float32Array(RATE * 2));
}

describe('listening', () => {
  it('decodes the microphone as it hears and releases it on stop', async () => {
    const { session, input } = createSession();
    session.press();
    await flush();
    expect(session.state().phase).toBe('listening');

    play(input, CQ);
    expect(session.state().heard).toMatchObject({ text: 'CQ TEST', pitchHz: 700 });
    // A precision of -1 allows a difference below 5, so a speed between 15 and 25 WPM passes.
    expect(session.state().heard.wpm).toBeCloseTo(20, -1);

    session.press();
    await flush();
    // Exactly once: a second call would mean the same microphone was let go twice.
    expect(input.stop).toHaveBeenCalledTimes(1);
    expect(session.state()).toMatchObject({ phase: 'idle', level: 0, heard: { text: 'CQ TEST' } });
  });

  it('adds a second session after the first text', async () => {
    const { session, input } = createSession();
    // Each pass is a whole listening: start, hear, stop. The expected text shows that a space is
    // put between the two.
    for (let i = 0; i < 2; i += 1) {
      session.press();
      await flush();
      play(input, CQ);
      session.press();
      await flush();
    }
    expect(session.state().heard.text).toBe('CQ TEST CQ TEST');
  });

  it('clears while listening, and only what is heard next comes back', async () => {
    const { session, input } = createSession();
    session.press();
    await flush();
    play(input, CQ);
    // The microphone keeps running through this, so the K below is heard without another press.
    session.clear();
    expect(session.state().heard.text).toBe('');
    play(input, renderSignal({ text: 'K', wpm: 20, pitchHz: 700, sampleRate: RATE }));
    expect(session.state().heard.text).toBe('K');
  });

  it('shows the denied state and never opens the microphone when the gate says no', async () => {
    const { session, input } = createSession(createFakeInput(), false);
    session.press();
    await flush();
    expect(session.state()).toMatchObject({ phase: 'idle', denied: true });
    expect(input.port.startMicrophone).not.toHaveBeenCalled();
  });

  // Only `denied` raises the flag, and it brings no notice. The other three answers leave the flag
  // down and each bring a notice of their own.
  it.each([
    ['denied', { denied: true, notice: undefined }],
    ['unavailable', { denied: false, notice: 'micUnavailable' }],
    ['failed', { denied: false, notice: 'micFailed' }],
    // The app left while the microphone opened.
    ['background', { denied: false, notice: 'micBackground' }],
  ] as const)('turns a port answer of "%s" into its message', async (reason, expected) => {
    const input = createFakeInput({
      startMicrophone: jest.fn(async () => ({ ok: false as const, reason })),
    });
    const { session } = createSession(input);
    session.press();
    await flush();
    expect(session.state()).toMatchObject({ phase: 'idle', ...expected });
  });

  it('stops a microphone that opened after the stop was pressed', async () => {
    // Keeps the microphone opening, so the second press falls between the request and its answer.
    const opening = deferred<MicrophoneStart>();
    const stop = jest.fn(async () => undefined);
    const { session } = createSession(
      createFakeInput({ startMicrophone: jest.fn(() => opening.promise) }),
    );
    session.press();
    await flush();
    session.press();
    opening.resolve({ ok: true, stop });
    await flush();
    // The late microphone has to be released although the phase is already idle, or it would stay
    // open with nobody listening.
    expect(stop).toHaveBeenCalled();
    expect(session.state().phase).toBe('idle');
  });

  it.each([4000, 250000])(
    'stops and says so when the microphone’s rate of %d Hz cannot be decoded',
    async (rate) => {
      const input = createFakeInput();
      const { session } = createSession(input);
      session.press();
      await flush();
      // The first argument of the first start is the block listener. One block at a refused rate
      // is enough to end the listening.
      jest.mocked(input.port.startMicrophone).mock.calls[0][0](CQ, rate);
      await flush();
      expect(input.stop).toHaveBeenCalled();
      expect(session.state()).toMatchObject({ phase: 'idle', notice: 'micRate', level: 0 });
      // Blocks still on their way are dropped.
      jest.mocked(input.port.startMicrophone).mock.calls[0][0](CQ, RATE);
      expect(session.state().phase).toBe('idle');
    },
  );

  it.each([96000, 192000])('listens at %d Hz as at any other rate', async (rate) => {
    const input = createFakeInput();
    const { session } = createSession(input);
    session.press();
    await flush();
    // Rendered at the rate under test; samples made for 8000 Hz would play far too fast and high
    // when labelled 192,000.
    const samples = renderSignal({ text: 'CQ TEST', wpm: 20, pitchHz: 700, sampleRate: rate });
    const onBlock = jest.mocked(input.port.startMicrophone).mock.calls[0][0];
    for (let at = 0; at < samples.length; at += 8192)
      onBlock(samples.subarray(at, at + 8192), rate);
    // Two seconds at this rate: 384,000 samples at 192,000 Hz, where the 16,000 that `play` uses
    // would last a twelfth of a second.
    onBlock(new Float32Array(rate * 2), rate);
    expect(session.state()).toMatchObject({ phase: 'listening', heard: { text: 'CQ TEST' } });
  });

  it('says so when the platform ends the input', async () => {
    const { session, input } = createSession();
    session.press();
    await flush();
    // Called without a reason, so the fake reports `device`, which becomes the notice `micEnded`.
    input.end();
    expect(session.state()).toMatchObject({ phase: 'idle', notice: 'micEnded' });
    expect(input.stop).toHaveBeenCalled();
  });

  it('stops when the app leaves the foreground, says so on return, and listens again at a press', async () => {
    const { session, input } = createSession();
    session.press();
    await flush();
    play(input, CQ);
    input.end('background');
    expect(session.state()).toMatchObject({
      phase: 'idle',
      level: 0,
      notice: 'micBackground',
      heard: { text: 'CQ TEST' },
    });
    // The session releases the microphone itself, even when the end was reported from the
    // platform's side.
    expect(input.stop).toHaveBeenCalledTimes(1);
    session.press();
    await flush();
    // Starting again also takes the earlier notice away.
    expect(session.state()).toMatchObject({ phase: 'listening', notice: undefined });
  });

  it('stops the microphone when the view leaves, and keeps the text for the next one', async () => {
    const { session, input, leave } = createSession();
    session.press();
    await flush();
    play(input, CQ);
    // Leaving releases the microphone and the file watch but does not dispose the session, so its
    // text stays.
    leave();
    await flush();
    expect(input.stop).toHaveBeenCalled();
    expect(input.unwatch).toHaveBeenCalled();
    expect(session.state()).toMatchObject({ phase: 'idle', heard: { text: 'CQ TEST' } });
    // Nothing is seen: a press goes nowhere until a view is back.
    session.press();
    await flush();
    // Still the one start from before the view left.
    expect(input.port.startMicrophone).toHaveBeenCalledTimes(1);

    session.attach({ ensureMicrophone: async () => true });
    // The first watch was undone on leaving, so a returning view has to register a new one or
    // chosen files would go unheard.
    expect(input.port.watchFiles).toHaveBeenCalledTimes(2);
    session.press();
    await flush();
    play(input, renderSignal({ text: 'K', wpm: 20, pitchHz: 700, sampleRate: RATE }));
    expect(session.state().heard.text).toBe('CQ TEST K');
  });

  it('lets go of a microphone still being asked for when the view leaves', async () => {
    const answer = deferred<boolean>();
    const input = createFakeInput();
    // Built directly because `createSession` answers the permission question at once, and here it
    // has to stay open.
    const session = createListenSession({ audioInput: input.port });
    const leave = session.attach({ ensureMicrophone: () => answer.promise });
    session.press();
    // The view leaves before the answer. The yes that follows must not open a microphone for a
    // view that is gone.
    leave();
    answer.resolve(true);
    await flush();
    expect(input.port.startMicrophone).not.toHaveBeenCalled();
    expect(session.state().phase).toBe('idle');
  });

  it('releases the microphone and the file watch when disposed', async () => {
    const { session, input, changes } = createSession();
    expect(input.port.watchFiles).toHaveBeenCalledWith(expect.any(Function), FILE_INPUT_ID);
    session.press();
    await flush();
    // Counted before disposing, so the last check covers both the disposal itself and the blocks
    // that come after it.
    const seen = changes.length;
    session.dispose();
    play(input, CQ);
    expect(input.stop).toHaveBeenCalled();
    expect(input.unwatch).toHaveBeenCalled();
    expect(changes).toHaveLength(seen);
  });
});

describe('the alphabet', () => {
  // Each row reads the same rendered signal. Its `-.-.` is C, Ц or Θ and its `--.-` is Q, Щ or Ψ,
  // depending on the alphabet.
  it.each`
    source          | alphabet      | text
    ${'microphone'} | ${'cyrillic'} | ${'ЦЩ ТЕСТ'}
    ${'file'}       | ${'cyrillic'} | ${'ЦЩ ТЕСТ'}
    ${'file'}       | ${'greek'}    | ${'ΘΨ ΤΕΣΤ'}
  `('reads the $source in $alphabet once it is set', async ({ source, alphabet, text }) => {
    const { session, input } = createSession();
    // Set before the source starts, since a change made during listening counts from the next one.
    session.setAlphabet(alphabet);
    if (source === 'file') input.choose();
    else {
      session.press();
      await flush();
      play(input, CQ);
    }
    await flush();
    expect(session.state().heard.text).toBe(text);
  });

  it('keeps what was read, and reads the next listening in the new alphabet', async () => {
    const { session, input } = createSession();
    session.press();
    await flush();
    play(input, CQ);
    // Set while the microphone still runs. Text already read is not read again, so the first part
    // keeps its Latin letters.
    session.setAlphabet('cyrillic');
    session.press();
    await flush();
    expect(session.state().heard.text).toBe('CQ TEST');
    session.press();
    await flush();
    play(input, CQ);
    expect(session.state().heard.text).toBe('CQ TEST ЦЩ ТЕСТ');
  });
});

describe('recordings', () => {
  it('decodes a chosen file in slices with its progress, and replaces the text', async () => {
    const { session, input, changes } = createSession();
    input.choose();
    await flush();
    expect(session.state()).toMatchObject({
      phase: 'idle',
      heard: { text: 'CQ TEST', pitchHz: 700 },
      progress: undefined,
      fileName: 'cq.wav',
      source: { name: 'cq.wav', seconds: CQ.length / RATE },
    });
    // Keeps the progress of each recorded state and leaves out the states in which there is none.
    const progress = changes.flatMap((state) =>
      state.progress === undefined ? [] : [state.progress],
    );
    expect(progress[0]).toBe(0);
    expect(progress[progress.length - 1]).toBe(1);
    // Sorts a copy, because `sort` works in place. If it equals the recorded order, progress did
    // not fall at any step.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
  });

  it('goes on decoding after the view leaves, and has the text for the next one', async () => {
    const opened = deferred();
    const input = createFakeInput({
      readFile: jest.fn(async (file, sink) => {
        await opened.promise;
        return readAs(CQ)(file, sink);
      }),
    });
    const { session, leave } = createSession(input);
    input.choose();
    await flush();
    // Unlike the microphone, a recording does not depend on the view. The read is still waiting
    // here and does all its decoding after the view has gone.
    leave();
    opened.resolve();
    await flush();
    expect(session.state()).toMatchObject({ phase: 'idle', heard: { text: 'CQ TEST' } });
  });

  it.each<[string, AudioFileRead | 'part way']>([
    ['refused before any slice', { ok: false, reason: 'notAudio' }],
    ['failing part way', 'part way'],
  ])('keeps the earlier text when a file is %s', async (_, answer) => {
    const input = createFakeInput();
    const { session } = createSession(input);
    input.choose();
    await flush();
    // Replaces the next read only. The first file was read by the default and left the text that
    // has to survive.
    jest.mocked(input.port.readFile).mockImplementationOnce(async (_file, sink) => {
      if (answer !== 'part way') return answer;
      // This slice is accepted and holds a letter, so the test shows that text from a file that
      // fails later does not replace the earlier text.
      await sink(renderSignal({ text: 'E', wpm: 20, pitchHz: 700, sampleRate: RATE }), RATE, 0.5);
      return { ok: false, reason: 'failed' };
    });
    input.choose({ name: 'notes.wav', size: 10, handle: 'x' });
    await flush();
    expect(session.state()).toMatchObject({
      phase: 'idle',
      heard: { text: 'CQ TEST' },
      progress: undefined,
      notice: answer === 'part way' ? 'failed' : 'notAudio',
    });
  });

  it.each([4000, 384000])(
    'says so when a file’s rate of %d Hz cannot be decoded, reads no more of it, and keeps the text',
    async (rate) => {
      const input = createFakeInput();
      const { session } = createSession(input);
      input.choose();
      await flush();
      let slices = 0;
      jest.mocked(input.port.readFile).mockImplementationOnce(async (file, sink) => {
        // Counts each call before passing it on; the comma expression then returns the sink's own
        // promise.
        const slice: AudioSliceSink = (...args) => ((slices += 1), sink(...args));
        // As many samples as the rate, which is one second of silence.
        const more = await slice(new Float32Array(rate), rate, 0.1);
        // `&&` skips the second slice once the sink says no, so a count of 1 shows that the
        // refusal came with the first.
        return { ok: true, name: file.name, finished: more && (await slice(CQ, rate, 1)) };
      });
      input.choose({ name: 'odd.wav', size: 10, handle: 'o' });
      await flush();
      expect(slices).toBe(1);
      expect(session.state()).toMatchObject({
        phase: 'idle',
        heard: { text: 'CQ TEST' },
        progress: undefined,
        notice: 'fileRate',
      });
    },
  );

  it('says so when a file holds no Morse, and keeps the text', async () => {
    const input = createFakeInput();
    const { session } = createSession(input);
    input.choose();
    await flush();
    // Three seconds of zeros: the read succeeds and the rate is accepted, but no text comes out of
    // it.
    jest.mocked(input.port.readFile).mockImplementationOnce(readAs(new Float32Array(RATE * 3)));
    input.choose({ name: 'quiet.wav', size: 10, handle: 'q' });
    await flush();
    expect(session.state()).toMatchObject({ heard: { text: 'CQ TEST' }, notice: 'nothingHeard' });
  });

  it.each([
    ['opening', false],
    ['decoding', true],
  ])(
    'replaces a file still %s with the next one chosen, and shows its text only',
    async (_, started) => {
      const opened = deferred();
      // After the gate it tries to feed the whole recording, which gives the sink a chance to
      // refuse a file that has been replaced.
      const first = jest.fn(async (file: ChosenAudioFile, sink: AudioSliceSink) => {
        // One accepted slice moves the phase from `opening` to `decoding`; without it the file
        // still counts as opening.
        if (started) await sink(CQ.subarray(0, RATE), RATE, 0.1);
        await opened.promise;
        return readAs(CQ)(file, sink);
      });
      const k = renderSignal({ text: 'K', wpm: 20, pitchHz: 700, sampleRate: RATE });
      const input = createFakeInput({ readFile: jest.fn(first) });
      const { session } = createSession(input);
      input.choose();
      await flush();
      expect(session.state().phase).toBe(started ? 'decoding' : 'opening');

      jest.mocked(input.port.readFile).mockImplementationOnce(readAs(k));
      input.choose({ name: 'k.wav', size: 1, handle: 'k' });
      await flush();
      expect(session.state()).toMatchObject({
        phase: 'idle',
        heard: { text: 'K' },
        fileName: 'k.wav',
      });
      // Lets the first file go on only after the second is finished, the order in which an old
      // result could overwrite a new one.
      opened.resolve();
      await flush();
      // The first file's reading was told to stop, and its text never shows.
      await expect(first.mock.results[0].value).resolves.toMatchObject({ finished: false });
      expect(session.state()).toMatchObject({ phase: 'idle', heard: { text: 'K' } });
    },
  );

  it('stops listening when a file is chosen', async () => {
    const { session, input } = createSession();
    session.press();
    await flush();
    input.choose();
    await flush();
    expect(input.stop).toHaveBeenCalled();
    expect(session.state()).toMatchObject({ phase: 'idle', heard: { text: 'CQ TEST' } });
  });

  it('tells when the chooser cannot open', async () => {
    // The chooser answers false instead of throwing, and the session has to turn that into a
    // notice.
    const { session } = createSession(createFakeInput({ chooseFile: jest.fn(async () => false) }));
    session.openFile();
    await flush();
    expect(session.state().notice).toBe('chooserFailed');
  });
});

describe('decoding in slices', () => {
  // The slice decoder without a session: the callbacks do nothing, and the result stays wanted
  // unless a test says otherwise.
  const decodeOf = (wanted = () => true) =>
    createFileDecode({
      onStart: () => undefined,
      onProgress: () => undefined,
      wanted,
      yieldToUi: () => Promise.resolve(),
    });

  it('reads the same text as the whole recording at once', async () => {
    const noisy = renderSignal({
      text: 'PARIS 73',
      wpm: 25,
      pitchHz: 900,
      sampleRate: RATE,
      snrDb: 10,
    });
    const decode = decodeOf();
    await feed(noisy, decode.sink);
    // Compares the whole result and not just the text, so cutting the sound into slices may not
    // shift the pitch or speed either.
    expect(decode.finish()).toEqual(decodeAudio(noisy, RATE));
  });

  it('adds up the length of the slices read, without the silence that closes the text', async () => {
    const decode = decodeOf();
    expect(decode.seconds()).toBe(0);
    await decode.sink(new Float32Array(RATE * 10), RATE, 0.5);
    // 80,000 samples and then 20,000 at 8000 a second give 10 + 2.5 = 12.5 seconds.
    await decode.sink(new Float32Array(RATE * 2.5), RATE, 1);
    decode.finish();
    expect(decode.seconds()).toBe(12.5);
  });

  it('says stop at the next slice once the result is not wanted', async () => {
    let wanted = true;
    // Passed as a function so that the change below is seen at the next slice; a plain value would
    // stay true.
    const decode = decodeOf(() => wanted);
    await expect(decode.sink(new Float32Array(RATE), RATE, 0.5)).resolves.toBe(true);
    wanted = false;
    await expect(decode.sink(new Float32Array(RATE), RATE, 1)).resolves.toBe(false);
  });
});
