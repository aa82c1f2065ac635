/*
 * Exercises the session engine without React, through a fake input port and a list of the states
 * it emits. Sound is synthesised and decoded by the real decoder, while microphone answers, file
 * answers and the platform's own end of input are triggered by each test. Most work in the session
 * is asynchronous, so a test acts, flushes pending promises and then checks the state. The last
 * group calls the sliced decoder directly and holds it against a decode of the whole recording.
 */
import { decodeAudio } from '../../morse';
import { renderSignal } from '../../morse/audio-test-support';
import type {
  AudioInputPort,
  ChosenAudioFile,
  DecodedAudioFile,
  MicrophoneStart,
  SampleBlockListener,
} from '../../ports';
import { deferred, flush } from '../../ports/test-support';

import { decodeInSlices } from './file-decode';
import { FILE_INPUT_ID, createListenSession } from './listen-session';
import type { ListenState } from './listen-state';

const RATE = 8000;
/**
 * Shared by the microphone and file tests: blocks of it are fed as live sound, and the fake port
 * returns it as the decoded recording.
 */
const CQ = renderSignal({ text: 'CQ TEST', wpm: 20, pitchHz: 700, sampleRate: RATE });
const FILE: ChosenAudioFile = { name: 'cq.wav', size: 100, handle: 'cq' };

/** An audio input port whose microphone and chooser the test drives. */
function createFakeInput(overrides: Partial<AudioInputPort> = {}) {
  // Filled in when the session registers its callbacks, and never emptied. A test can therefore
  // still send blocks after a stop or a dispose, as a late platform callback would.
  let block: SampleBlockListener | undefined;
  let ended: (() => void) | undefined;
  let chosen: ((file: ChosenAudioFile) => void) | undefined;
  const stop = jest.fn(async () => undefined);
  const unwatch = jest.fn();
  // Everything succeeds by default; a test overrides the one answer it is about. Overrides come
  // last, so they replace the default, including its capturing of callbacks.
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
    decodeFile: jest.fn(async (): Promise<DecodedAudioFile> => ({
      ok: true,
      name: 'cq.wav',
      samples: CQ,
      sampleRate: RATE,
    })),
    ...overrides,
  };
  return {
    port,
    stop,
    unwatch,
    // Silently does nothing before the microphone has been started, so a test that forgets to
    // press and flush sees no text.
    hear: (samples: Float32Array) => block?.(samples, RATE),
    end: () => ended?.(),
    choose: (file = FILE) => chosen?.(file),
  };
}

/**
 * Builds a session whose gate gives a fixed answer. The file watch is registered during creation,
 * so a file can be chosen at once, without a press.
 */
function createSession(input = createFakeInput(), granted = true) {
  const changes: ListenState[] = [];
  const session = createListenSession({
    audioInput: input.port,
    ensureMicrophone: async () => granted,
    // Called only for real changes of state, so the list holds the emitted states in order.
    onChange: (state) => changes.push(state),
    // Replaces the timer between slices with a resolved promise, so decoding moves on without
    // waiting for a timer.
    yieldToUi: () => Promise.resolve(),
  });
  return { session, input, changes };
}

/** Feeds the signal in blocks the size a browser's worklet posts. */
function play(input: ReturnType<typeof createFakeInput>, samples: Float32Array) {
  // At 8000 samples a second a block of 2048 is 256 ms. The last one may be shorter, because
  // subarray stops at the end of the array.
  for (let at = 0; at < samples.length; at += 2048) input.hear(samples.subarray(at, at + 2048));
  // Trailing silence, so that the last letter is closed and shows up in the text.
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
    // A precision of -1 allows a difference below 5, so any speed between 15 and 25 passes.
    expect(session.state().heard.wpm).toBeCloseTo(20, -1);

    session.press();
    await flush();
    expect(input.stop).toHaveBeenCalledTimes(1);
    // Stopping resets the meter but keeps the text.
    expect(session.state()).toMatchObject({ phase: 'idle', level: 0, heard: { text: 'CQ TEST' } });
  });

  it('adds a second session after the first text', async () => {
    const { session, input } = createSession();
    // Each start throws the old decoder away, so the second round decodes afresh and its text has
    // to be joined to the first, with a space between.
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
    // Clearing has to reset the live decoder too. If only the state were emptied, the next block
    // would bring CQ TEST back, and the result below would not be K alone.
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

  it.each([
    ['denied', { denied: true, notice: undefined }],
    ['unavailable', { denied: false, notice: 'micUnavailable' }],
    ['failed', { denied: false, notice: 'micFailed' }],
  ] as const)('turns a port answer of "%s" into its message', async (reason, expected) => {
    // The gate grants here, so the refusal comes from the port itself. Only "denied" leads to the
    // denied state; the other reasons become a notice.
    const input = createFakeInput({
      startMicrophone: jest.fn(async () => ({ ok: false as const, reason })),
    });
    const { session } = createSession(input);
    session.press();
    await flush();
    expect(session.state()).toMatchObject({ phase: 'idle', ...expected });
  });

  it('stops a microphone that opened after the stop was pressed', async () => {
    // Holds the microphone in the middle of opening, so the second press arrives during the
    // starting phase.
    const opening = deferred<MicrophoneStart>();
    const stop = jest.fn(async () => undefined);
    const { session } = createSession(
      createFakeInput({ startMicrophone: jest.fn(() => opening.promise) }),
    );
    session.press();
    await flush();
    // Cancels the start by moving the run number on. The microphone that opens afterwards belongs
    // to an older run, and its stop function was never stored, so the session must call it as soon
    // as the answer arrives.
    session.press();
    opening.resolve({ ok: true, stop });
    await flush();
    expect(stop).toHaveBeenCalled();
    expect(session.state().phase).toBe('idle');
  });

  it('says so when the platform ends the input', async () => {
    const { session, input } = createSession();
    session.press();
    await flush();
    // Plays the part of the platform cutting the input off. The session still calls stop, to
    // release what it holds.
    input.end();
    expect(session.state()).toMatchObject({ phase: 'idle', notice: 'micEnded' });
    expect(input.stop).toHaveBeenCalled();
  });

  it('releases the microphone and the file watch when disposed', async () => {
    const { session, input, changes } = createSession();
    expect(input.port.watchFiles).toHaveBeenCalledWith(expect.any(Function), FILE_INPUT_ID);
    session.press();
    await flush();
    // Counted once listening has begun, so any state emitted after the dispose would make the list
    // longer.
    const seen = changes.length;
    session.dispose();
    // The fake still holds the block callback, so these blocks do reach the session, which has to
    // drop them.
    play(input, CQ);
    expect(input.stop).toHaveBeenCalled();
    expect(input.unwatch).toHaveBeenCalled();
    expect(changes).toHaveLength(seen);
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
    });
    // States without progress, such as the final idle one, are left out, so only the reported
    // fractions remain.
    const progress = changes.flatMap((state) =>
      state.progress === undefined ? [] : [state.progress],
    );
    expect(progress[0]).toBe(0);
    expect(progress[progress.length - 1]).toBe(1);
    // Shows that progress never falls: a sorted list must equal the original. Sorting works on a
    // copy, since sort changes its array in place and would make the comparison meaningless.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
  });

  it('keeps the earlier text when the file is refused', async () => {
    const input = createFakeInput();
    const { session } = createSession(input);
    input.choose();
    await flush();
    // Applies to the next call only. The first file has already been decoded with the default
    // answer, which is where the earlier text comes from.
    (input.port.decodeFile as jest.Mock).mockResolvedValueOnce({ ok: false, reason: 'notAudio' });
    input.choose({ name: 'notes.wav', size: 10, handle: 'x' });
    await flush();
    expect(session.state()).toMatchObject({
      phase: 'idle',
      heard: { text: 'CQ TEST' },
      notice: 'notAudio',
    });
  });

  it('stops listening when a file is chosen, and ignores a file chosen mid-decode', async () => {
    // Keeps the decode pending, so the session stays in the opening phase while a second file
    // arrives.
    const decoding = deferred<DecodedAudioFile>();
    const input = createFakeInput({ decodeFile: jest.fn(() => decoding.promise) });
    const { session } = createSession(input);
    session.press();
    await flush();
    input.choose();
    await flush();
    expect(input.stop).toHaveBeenCalled();
    expect(session.state().phase).toBe('opening');
    input.choose({ name: 'second.wav', size: 1, handle: 'y' });
    await flush();
    // One call means the second file was dropped, not queued: the session returns early while it
    // is busy.
    expect(input.port.decodeFile).toHaveBeenCalledTimes(1);
  });

  it('tells when the chooser cannot open', async () => {
    const { session } = createSession(createFakeInput({ chooseFile: jest.fn(async () => false) }));
    session.openFile();
    await flush();
    expect(session.state().notice).toBe('chooserFailed');
  });
});

describe('decoding in slices', () => {
  it('reads the same text as the whole recording at once', async () => {
    const noisy = renderSignal({
      text: 'PARIS 73',
      wpm: 25,
      pitchHz: 900,
      sampleRate: RATE,
      snrDb: 10,
    });
    const sliced = await decodeInSlices(noisy, RATE, {
      onProgress: () => undefined,
      wanted: () => true,
      yieldToUi: () => Promise.resolve(),
    });
    // Compares the complete results, so the Morse and the pitch and speed estimates must agree as
    // well as the text.
    expect(sliced).toEqual(decodeAudio(noisy, RATE));
  });

  it('stops at the next slice once the result is not wanted', async () => {
    const onProgress = jest.fn();
    // Sixty seconds make six slices of 80,000 samples, so stopping after two is clearly an early
    // end.
    const result = await decodeInSlices(new Float32Array(RATE * 60), RATE, {
      onProgress,
      // Asked after each slice has reported its progress. After the first, 1 < 2 lets decoding go
      // on; after the second, 2 < 2 is false, and the decode returns undefined.
      wanted: () => onProgress.mock.calls.length < 2,
      yieldToUi: () => Promise.resolve(),
    });
    expect(result).toBeUndefined();
    expect(onProgress).toHaveBeenCalledTimes(2);
  });
});
