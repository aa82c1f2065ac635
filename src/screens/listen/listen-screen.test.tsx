/*
 * Tests the listen screen through what a user sees and presses, with a real session behind it and
 * faked ports. `open` renders the screen and hands back the callbacks that were given to the audio
 * port, so a test can play samples, end the microphone or choose a file at the moment it needs.
 * These run inside `act`, and `settle` lets waiting promises finish before anything is read. The
 * keeper is made once per `open`, which lets a test unmount the screen and show it again with its
 * text. The second group mixes several signals into one input.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderSignal } from '../../morse/audio-test-support';
import {
  BUILT_IN_DECODER_FORMATS,
  type AudioInputPort,
  type AudioSliceSink,
  type ChosenAudioFile,
  type MicrophoneEnd,
  type SampleBlockListener,
} from '../../ports';
import { deferred } from '../../ports/test-support';
import { createFakePorts } from '../../test-utils/fake-ports';
import { renderScreen } from '../../test-utils/render-screen';

import { createListenKeeper, ListenScreen } from './listen-screen';

const RATE = 8000;
/**
 * Sent at 700 Hz and 20 WPM, the numbers the first test expects to read back from the pitch and
 * speed fields.
 */
const CQ = renderSignal({ text: 'CQ', wpm: 20, pitchHz: 700, sampleRate: RATE });

interface OpenOptions {
  granted?: boolean;
  canOpenSettings?: boolean;
  /**
   * Left out, a chosen file is refused as `tooLong`, which the test of a refused file relies on.
   */
  readFile?: AudioInputPort['readFile'];
  fileFormats?: AudioInputPort['fileFormats'];
}

/**
 * Sets up ports, keeper and screen for one test. The listeners below are empty until registered:
 * `chosen` once files are watched, `block` and `ended` only after Listen is pressed with
 * permission given.
 */
async function open(options: OpenOptions = {}) {
  let block: SampleBlockListener | undefined;
  let ended: ((reason: MicrophoneEnd) => void) | undefined;
  let chosen: ((file: ChosenAudioFile) => void) | undefined;
  // One mock serves each microphone start, so a call shows that a microphone was released, not
  // which one.
  const stop = jest.fn(async () => undefined);
  const audioInput: AudioInputPort = {
    fileFormats: options.fileFormats,
    startMicrophone: jest.fn(async (onBlock, onEnded) => {
      block = onBlock;
      ended = onEnded;
      return { ok: true as const, stop };
    }),
    watchFiles: jest.fn((listener) => {
      chosen = listener;
      return () => undefined;
    }),
    chooseFile: jest.fn(async () => true),
    readFile: jest.fn(
      options.readFile ?? (async () => ({ ok: false as const, reason: 'tooLong' as const })),
    ),
  };
  const ports = createFakePorts({ canOpenSettings: options.canOpenSettings }, { audioInput });
  // With `canAskAgain` false a refusal is final, so without `granted` a press on Listen leads to
  // the blocked page.
  const state = { granted: options.granted ?? true, canAskAgain: false };
  jest.mocked(ports.permission.getState).mockResolvedValue(state);
  const onSendToTranslator = jest.fn();
  // Above the screen, as the shell holds it.
  const keeper = createListenKeeper();
  // Each call uses the same ports and keeper. The keeper compares the audio port by identity, so a
  // new port here would dispose the session and lose its text.
  const show = () =>
    renderScreen(<ListenScreen keeper={keeper} onSendToTranslator={onSendToTranslator} />, {
      ports,
      settings: true,
      gate: true,
    });
  const view = show();
  await settle();
  return {
    ports,
    view,
    /** The screen again, after a visit to another tab. */
    reopen: async () => {
      show();
      await settle();
    },
    stop,
    onSendToTranslator,
    // Before a microphone has started there is no listener and the samples go nowhere. The rate
    // can be set to one the decoder refuses, such as 4000.
    hear: (samples: Float32Array, rate = RATE) => act(() => block?.(samples, rate)),
    end: (reason: MicrophoneEnd) => act(() => ended?.(reason)),
    choose: async (file: ChosenAudioFile) => {
      act(() => chosen?.(file));
      await settle();
    },
  };
}

/**
 * The body is empty on purpose: awaiting an async `act` lets resolved promises, and the state
 * updates they cause, run.
 */
const settle = () => act(async () => undefined);
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};
/**
 * Reads the raw `children` prop, so it suits an element whose only child is a string. Messages
 * nested in a view are checked with `toHaveTextContent` instead.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('listen screen', () => {
  it('shows dashes for pitch and speed until a signal is read, then its numbers and text', async () => {
    const listen = await open();
    expect([text('listen-pitch'), text('listen-wpm')]).toEqual(['—', '—']);
    expect(screen.getByTestId('listen-button')).toHaveAccessibleName('Listen');

    await press('listen-button');
    expect(screen.getByTestId('listen-button')).toHaveAccessibleName('Stop');
    listen.hear(CQ);
    // Two seconds of silence after the signal let the decoder close the last letter.
    listen.hear(new Float32Array(RATE * 2));
    expect(text('listen-text')).toBe('CQ');
    expect(text('listen-morse')).toBe('-.-. --.-');
    // The decoder's own estimates, shown with their units.
    expect(text('listen-pitch')).toMatch(/^\d+ Hz$/);
    // Accepts 690 to 710, since the pitch is an estimate.
    expect(Math.abs(parseInt(text('listen-pitch'), 10) - 700)).toBeLessThanOrEqual(10);
    expect(text('listen-wpm')).toBe('20 WPM');

    await press('listen-to-translator');
    expect(listen.onSendToTranslator).toHaveBeenCalledWith('CQ');
  });

  it('stops the microphone when the screen goes', async () => {
    const listen = await open();
    await press('listen-button');
    listen.view.unmount();
    expect(listen.stop).toHaveBeenCalled();
  });

  it('says on return that listening stopped when the app went to the background', async () => {
    const listen = await open();
    await press('listen-button');
    listen.hear(CQ);
    listen.hear(new Float32Array(RATE * 2));
    // The fake only reports the end. That `stop` is then called as well is part of what is
    // checked.
    listen.end('background');
    expect(listen.stop).toHaveBeenCalled();
    expect(screen.getByTestId('listen-message')).toHaveTextContent(
      'Listening stopped when Tavelin went to the background. Tap Listen to start again.',
    );
    expect(screen.getByTestId('listen-button')).toHaveAccessibleName('Listen');
    expect(text('listen-text')).toBe('CQ');
  });

  it('has the text, Morse, pitch and speed again after a visit to another tab', async () => {
    const listen = await open();
    await press('listen-button');
    listen.hear(CQ);
    listen.hear(new Float32Array(RATE * 2));
    // Taken before the screen goes, so the comparison covers the estimates as well as the text.
    const shown = ['listen-text', 'listen-morse', 'listen-pitch', 'listen-wpm'].map(text);
    listen.view.unmount();
    expect(listen.stop).toHaveBeenCalled();

    await listen.reopen();
    expect(['listen-text', 'listen-morse', 'listen-pitch', 'listen-wpm'].map(text)).toEqual(shown);
    expect(shown[0]).toBe('CQ');
    // The microphone stayed off; the button says so.
    expect(screen.getByTestId('listen-button')).toHaveAccessibleName('Listen');
    expect(text('listen-title')).toBe('Tap to listen');
  });

  it('finishes a recording while the user is on another tab, and shows it on return', async () => {
    // Two gates fix the order of events: `opened` holds the read until the screen is gone, and
    // `done` tells when both slices have been taken.
    const opened = deferred();
    const done = deferred();
    const listen = await open({
      readFile: async (file: ChosenAudioFile, sink: AudioSliceSink) => {
        await opened.promise;
        await sink(CQ, RATE, 0.5);
        await sink(new Float32Array(RATE * 2), RATE, 1);
        done.resolve();
        return { ok: true, name: file.name, finished: true };
      },
    });
    await listen.choose({ name: 'cq.wav', size: 10, handle: 'cq' });
    expect(text('listen-title')).toBe('Opening the recording…');
    listen.view.unmount();
    opened.resolve();
    await act(() => done.promise);
    await listen.reopen();
    // `done` resolves inside the read, before its answer reaches the session, so the finished text
    // may come a little later.
    await waitFor(() => expect(text('listen-text')).toBe('CQ'));
    expect(screen.queryByTestId('listen-progress')).toBeNull();
  });

  it('names the recording the text came from, with its length, until another is opened', async () => {
    // 75 seconds at 8000 samples a second make 600,000 samples, shown as 1:15. The signal fills
    // the start and the rest stays zero.
    const recording = new Float32Array(RATE * 75);
    recording.set(CQ);
    const second = deferred();
    let reads = 0;
    const listen = await open({
      readFile: async (file: ChosenAudioFile, sink: AudioSliceSink) => {
        reads += 1;
        // Only the second read waits, which keeps the screen in its opening state long enough to
        // look at.
        if (reads > 1) await second.promise;
        await sink(recording, RATE, 1);
        return { ok: true, name: file.name, finished: true };
      },
    });
    expect(screen.queryByTestId('listen-source')).toBeNull();
    await listen.choose({ name: 'field day.wav', size: 10, handle: 'a' });
    await waitFor(() => expect(text('listen-text')).toBe('CQ'));
    expect(screen.getByTestId('listen-source')).toHaveAccessibleName(
      'From field day.wav, 1:15 long',
    );
    expect(text('listen-source-name')).toBe('field day.wav');
    expect(text('listen-source-length')).toBe('1:15');

    await listen.choose({ name: 'next.wav', size: 10, handle: 'b' });
    expect(text('listen-file-name')).toBe('next.wav');
    // The old source goes while the next file opens, so the text is not credited to one file while
    // another is named above it.
    expect(screen.queryByTestId('listen-source')).toBeNull();
    await act(async () => second.resolve());
    await waitFor(() => expect(text('listen-source-name')).toBe('next.wav'));

    await press('listen-clear');
    expect(screen.queryByTestId('listen-source')).toBeNull();
  });

  // Each row names the element that must be there and the one that must not; the second row swaps
  // them.
  it.each([
    ['a phone, with a way to its settings', true, 'listen-open-settings', 'listen-site-hint'],
    ['a browser, saying where to allow it', false, 'listen-site-hint', 'listen-open-settings'],
  ])('shows the microphone off on %s', async (_, canOpenSettings, shown, absent) => {
    const listen = await open({ granted: false, canOpenSettings });
    await press('listen-button');
    // The blocked page is up; going back leaves the screen in its denied state.
    await press('permission-dismiss');
    expect(text('listen-title')).toBe('Microphone is off');
    expect(text('listen-hint')).toBe('Listening needs it. Recordings can still be opened.');
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
    // The refusal has to be settled before the port is asked for a microphone at all.
    expect(listen.ports.audioInput.startMicrophone).not.toHaveBeenCalled();
  });

  it('says calmly when the microphone’s rate cannot be decoded, stops it and keeps the text', async () => {
    const listen = await open();
    await press('listen-button');
    listen.hear(CQ);
    listen.hear(new Float32Array(RATE * 2));
    // This press stops and the next one starts again, so the refused block belongs to a second
    // listening, with the text of the first there to be kept.
    await press('listen-button');
    await press('listen-button');
    listen.hear(CQ, 4000);
    await settle();
    expect(listen.stop).toHaveBeenCalled();
    expect(screen.getByTestId('listen-message')).toHaveTextContent(
      'This microphone records at a sample rate that cannot be decoded (it needs 8 to 192 kHz). Try another microphone, or change its rate in the sound settings.',
    );
    expect(screen.getByTestId('listen-button')).toHaveAccessibleName('Listen');
    expect(text('listen-text')).toBe('CQ');
  });

  it('says calmly when a recording’s rate cannot be decoded, and keeps the text', async () => {
    const listen = await open({
      readFile: async (file, sink) => ({
        ok: true,
        name: file.name,
        finished: await sink(new Float32Array(1000), 400000, 1),
      }),
    });
    await press('listen-button');
    listen.hear(CQ);
    listen.hear(new Float32Array(RATE * 2));
    await listen.choose({ name: 'bat.wav', size: 10, handle: 'x' });
    expect(screen.getByTestId('listen-message')).toHaveTextContent(
      'This recording’s sample rate is outside what can be decoded (8 to 192 kHz). The text is as it was.',
    );
    expect(text('listen-text')).toBe('CQ');
  });

  it('says why a file was refused and keeps the text there', async () => {
    const listen = await open();
    await press('listen-button');
    listen.hear(CQ);
    listen.hear(new Float32Array(RATE * 2));
    // No `readFile` was given to `open`, so its default refusal applies.
    await listen.choose({ name: 'long.wav', size: 10, handle: 'x' });
    expect(screen.getByTestId('listen-message')).toHaveTextContent(
      'This recording is longer than 60 minutes. Open a shorter one.',
    );
    expect(text('listen-text')).toBe('CQ');
    await press('listen-clear');
    expect(screen.queryByTestId('listen-text')).toBeNull();
    expect(screen.queryByTestId('listen-message')).toBeNull();
  });

  // The first two rows share a reason and differ in formats; the last two share formats and differ
  // in the reason. Together they show that the hint follows the formats alone, while the message
  // follows both.
  it.each([
    [
      'any format the platform decodes',
      undefined,
      'notAudio' as const,
      'Hold the device near a Morse signal, or open a recording.',
      'Tavelin could not read sound from this file. Try a WAV, MP3, M4A or OGG recording.',
    ],
    [
      'only what its own decoder reads',
      BUILT_IN_DECODER_FORMATS,
      'notAudio' as const,
      'Hold the device near a Morse signal, or open a WAV, MP3 or FLAC recording.',
      'Tavelin could not read sound from this file. Try a WAV, MP3 or FLAC recording.',
    ],
    [
      'only what its own decoder reads, given another',
      BUILT_IN_DECODER_FORMATS,
      'unsupportedFormat' as const,
      'Hold the device near a Morse signal, or open a WAV, MP3 or FLAC recording.',
      'This version of Tavelin opens WAV, MP3 and FLAC recordings.',
    ],
  ])(
    'names the formats where recordings open in %s',
    async (_, fileFormats, reason, hint, message) => {
      const listen = await open({ fileFormats, readFile: async () => ({ ok: false, reason }) });
      expect(text('listen-hint')).toBe(hint);
      await listen.choose({ name: 'cq.ogg', size: 10, handle: 'x' });
      expect(screen.getByTestId('listen-message')).toHaveTextContent(message);
    },
  );
});

describe('listen screen, several signals at once', () => {
  // The pitch doubles as the seed, so stations at different pitches are rendered from different
  // seeds.
  const station = (text: string, pitchHz: number, wpm: number) =>
    renderSignal({ text, wpm, pitchHz, sampleRate: RATE, seed: pitchHz });
  const mixOf = (...signals: Float32Array[]) => {
    // Room for the longest signal plus two seconds, 16,000 samples, of silence. A shorter signal
    // ends earlier and adds nothing after that.
    const out = new Float32Array(Math.max(...signals.map((s) => s.length)) + 2 * RATE);
    // Samples at the same index are summed, as sounds from several stations add up in one
    // microphone.
    for (const s of signals) s.forEach((x, i) => (out[i] += x));
    return out;
  };
  // `queryAll` gives an empty list where `getAll` would throw, which the checks for no rows need.
  const rows = () => screen.queryAllByTestId('listen-signal');

  it('shows a row per signal, and the text follows the one pressed until pressed again', async () => {
    const listen = await open();
    await press('listen-button');
    listen.hear(mixOf(station('CQ DE PY2AB', 550, 18), station('TEST EA4XY', 800, 24)));
    await settle();
    listen.hear(new Float32Array(RATE));
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The patterns leave room for estimates: 540 to 559 for the station at 550 Hz, and 790 to 809
    // for the one at 800 Hz.
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
      expect.stringMatching(/^5[45]\d Hz, 18 WPM: CQ DE PY2AB$/),
      expect.stringMatching(/^(79\d|80\d) Hz, 24 WPM: TEST EA4XY$/),
    ]);
    expect(screen.getAllByRole('button', { selected: false })).toEqual(
      expect.arrayContaining(rows()),
    );
    // Until one is picked, the text is the usual decoder's.
    const usual = text('listen-text');

    fireEvent.press(rows()[1]);
    await settle();
    expect(text('listen-text')).toBe('TEST EA4XY');
    expect(rows()[1]).toBeSelected();
    expect(rows()[0]).not.toBeSelected();
    // Copy has to take the text of the followed signal, not the usual decoder's.
    await press('listen-copy');
    expect(listen.ports.clipboard.write).toHaveBeenCalledWith('TEST EA4XY');

    // A second press on the same row lets go of it, and the text kept in `usual` has to come back
    // unchanged.
    fireEvent.press(rows()[1]);
    await settle();
    expect(text('listen-text')).toBe(usual);
    expect(rows()[1]).not.toBeSelected();
  });

  it('shows no rows for one signal, and none after clearing', async () => {
    const listen = await open();
    await press('listen-button');
    listen.hear(mixOf(CQ));
    await settle();
    listen.hear(new Float32Array(RATE));
    await waitFor(() => expect(text('listen-text')).toBe('CQ'));
    // The screen draws rows only from two signals up, so a single one appears as text alone.
    expect(rows()).toHaveLength(0);

    // Both stations send the same word, so only their pitch tells them apart. With the earlier
    // signal at 700 Hz that makes three.
    listen.hear(mixOf(station('TEST', 450, 20), station('TEST', 900, 20)));
    // The first signal too, still within its time.
    await waitFor(() => expect(rows()).toHaveLength(3));
    await press('listen-button');
    await press('listen-clear');
    expect(rows()).toHaveLength(0);
  });
});
