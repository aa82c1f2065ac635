/*
 * These tests render the whole speech screen over fake ports and a recogniser whose callbacks they
 * fire by hand. The usual path is to open the screen, tap the microphone, deliver results or an
 * error, then read the texts back by test ID. The fake's run object is shared between the port and
 * the test, and its callbacks reach the screen only after a tap has led to a start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { AppLocale } from '../../i18n/locales';
import type { PermissionState, Ports, RecognitionResult } from '../../ports';
import { createFakePorts, createFakePreferences } from '../../test-utils/fake-ports';
import { NOTCHED_INSETS, renderScreen } from '../../test-utils/render-screen';

import { SpeechScreen } from './speech-screen';

/** A recogniser driven by the test: it hands out the callbacks of the last start. */
function fakeRecogniser() {
  // Its fields are replaced on each start, so a test can take run before the first tap and still
  // reach the current callbacks. Keep the object and read its fields late; a copied callback would
  // be the old one.
  const run = {
    onResult: (_: RecognitionResult) => undefined as void,
    onError: (_: string) => undefined as void,
    cancel: jest.fn(),
  };
  const port = {
    isAvailable: jest.fn(async (_: AppLocale) => true),
    start: jest.fn(
      async (
        _: AppLocale,
        onResult: (result: RecognitionResult) => void,
        onError: (code: string) => void,
      ): Promise<() => void> => {
        run.onResult = onResult;
        run.onError = onError;
        // A fresh mock for each start, so its call count covers the latest run alone.
        run.cancel = jest.fn();
        return run.cancel;
      },
    ),
    stop: jest.fn(async () => undefined),
  };
  return { port, run };
}

async function open(
  options: {
    stored?: Record<string, string>;
    deviceLocale?: AppLocale;
    deviceLocaleFails?: boolean;
    locale?: AppLocale;
    permission?: PermissionState;
    canOpenSettings?: boolean;
    insets?: EdgeInsets;
  } = {},
) {
  const recogniser = fakeRecogniser();
  const ports: Ports = createFakePorts(
    {
      preferences: createFakePreferences(options.stored),
      deviceLocale: options.deviceLocale,
      canOpenSettings: options.canOpenSettings,
    },
    { speechRecognition: recogniser.port },
  );
  // The fakes are adjusted before rendering, so anything the screen reads while mounting already
  // gets these answers.
  if (options.permission) {
    jest.mocked(ports.permission.getState).mockResolvedValue(options.permission);
  }
  if (options.deviceLocaleFails) {
    // Throws synchronously instead of returning a value, the harsher way for a port to fail.
    jest.mocked(ports.locale.getDeviceLocale).mockImplementation(() => {
      throw new Error('locales unavailable');
    });
  }
  const view = renderScreen(<SpeechScreen />, {
    ports,
    locale: options.locale ?? 'en',
    insets: options.insets,
    settings: true,
    gate: true,
  });
  await settle();
  return { ...recogniser, ports, view };
}

/**
 * Awaiting an empty async act lets promise callbacks that are ready run and flushes the state
 * updates they cause.
 */
const settle = () => act(async () => undefined);
/**
 * The gate, the availability check and the start are awaited one after another, so the press alone
 * would not yet show the listening state.
 */
const tapMic = async () => {
  fireEvent.press(screen.getByTestId('mic-button'));
  await settle();
};
/**
 * Reads the raw children, a plain string when the text has a single string child. A missing
 * element throws here, so absence is checked with queryByTestId instead.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Takes the whole run rather than its callback, so that onResult is looked up at the moment of the
 * call and belongs to the last start.
 */
const say = (
  transcript: string,
  isFinal: boolean,
  run: { onResult: (r: RecognitionResult) => void },
) => act(() => run.onResult({ transcript, isFinal }));

describe('listening', () => {
  it('goes straight to listening with a granted microphone, the tab name still in the header', async () => {
    const { port } = await open({ deviceLocale: 'pt-BR' });
    expect(text('speech-title')).toBe('Tap to speak');
    await tapMic();
    expect(text('speech-title')).toBe('Listening…');
    expect(text('speech-hint')).toBe('Tap again when you are done.');
    expect(screen.getByTestId('mic-button')).toBeSelected();
    expect(screen.getByTestId('mic-pulse', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent('Speak');
    // No language chosen: the interface's, not the device's.
    expect(port.start).toHaveBeenCalledWith('en', expect.any(Function), expect.any(Function));
  });

  it('listens in the chosen recognition language over the device one', async () => {
    const { port } = await open({
      deviceLocale: 'pt-BR',
      stored: { 'settings.speechLocale': 'es' },
    });
    await tapMic();
    expect(port.isAvailable).toHaveBeenCalledWith('es');
    expect(port.start).toHaveBeenCalledWith('es', expect.any(Function), expect.any(Function));
  });

  it('listens in the interface language, as the language page shows, even when the device cannot say its own', async () => {
    const { port } = await open({ deviceLocaleFails: true, locale: 'pt-BR' });
    fireEvent.press(screen.getByTestId('mic-button'));
    await settle();
    expect(port.start).toHaveBeenCalledWith('pt-BR', expect.any(Function), expect.any(Function));
  });

  it('shows interim results at once and switches to "Got it" on the final one', async () => {
    const { run } = await open();
    await tapMic();
    // An empty transcript hides the card and the playback dock together.
    expect(screen.queryByTestId('speech-transcript')).toBeNull();

    say('so', false, run);
    expect(text('speech-title')).toBe('Listening…');
    expect(text('speech-transcript')).toBe('so');
    // "s" is three dots and "o" three dashes, with a space between letters, hence "... ---" and
    // two letter elements below.
    expect(text('speech-morse-string')).toBe('... ---');
    expect(screen.getAllByTestId('morse-letter')).toHaveLength(2);

    say('sos', true, run);
    expect(text('speech-title')).toBe('Got it');
    expect(text('speech-hint')).toBe('Tap the mic to record again.');
    expect(text('speech-morse-string')).toBe('... --- ...');
    expect(screen.getByTestId('signal-button')).toBeTruthy();
  });

  it('stops on a second press, shows "Got it" with nothing heard, and keeps a late final result', async () => {
    const { port, run } = await open();
    await tapMic();
    await tapMic();
    expect(port.stop).toHaveBeenCalledTimes(1);
    expect(text('speech-title')).toBe('Got it');
    expect(screen.queryByTestId('speech-card')).toBeNull();

    // Stopping does not change the attempt number, so this result is still accepted. The
    // transcript fills in, while the phase is already done and stays there.
    say('late', true, run);
    expect(text('speech-transcript')).toBe('late');
    expect(text('speech-title')).toBe('Got it');
  });

  it('empties the transcript when a new run starts', async () => {
    const { run } = await open();
    await tapMic();
    say('hello', true, run);
    // The phase is done by now, so this press starts a new run instead of stopping one, and
    // starting clears the old transcript.
    await tapMic();
    expect(text('speech-title')).toBe('Listening…');
    expect(screen.queryByTestId('speech-card')).toBeNull();
  });
});

describe('what stops it', () => {
  // The first two reasons both lead to the denied phase, "language" to the missing one, and
  // "network" stands for any other reason, which falls through to failed.
  it.each([
    ['permission', 'Microphone is off', 'Speaking needs it. Typing and tapping still work.'],
    ['not-allowed', 'Microphone is off', 'Speaking needs it. Typing and tapping still work.'],
    ['language', 'Tap to speak', 'This device cannot recognise this language.'],
    ['network', 'Tap to speak', 'The recogniser stopped. Tap to try again.'],
  ])('a recogniser error %p while listening', async (reason, title, hint) => {
    const { run } = await open();
    await tapMic();
    // An interim result first, so there is a transcript whose survival can be checked after the
    // error.
    say('hel', false, run);
    act(() => run.onError(reason));
    expect(text('speech-title')).toBe(title);
    expect(text('speech-hint')).toBe(hint);
    // The session releases the recogniser itself on an error, exactly once, without waiting for a
    // press or for the screen to close.
    expect(run.cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('mic-pulse', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('mic-button')).not.toBeSelected();
    // What was heard so far stays.
    expect(text('speech-transcript')).toBe('hel');
  });

  it('says the language is missing when the recogniser is not available, and does not start', async () => {
    const { port } = await open();
    // Changing the answer after opening works because availability is asked on each start, not
    // when the screen mounts.
    port.isAvailable.mockResolvedValue(false);
    await tapMic();
    expect(text('speech-hint')).toBe('This device cannot recognise this language.');
    expect(port.start).not.toHaveBeenCalled();
  });

  it('says the microphone is off when the gate refuses, and the link opens the settings', async () => {
    const { port, ports } = await open({ permission: { granted: false, canAskAgain: false } });
    await tapMic();
    // The gate's page, in its blocked form: going back refuses.
    fireEvent.press(screen.getByTestId('permission-dismiss'));
    await settle();
    expect(text('speech-title')).toBe('Microphone is off');
    // A refusal ends the attempt before the recogniser is asked anything.
    expect(port.isAvailable).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('speech-open-settings'));
    await settle();
    expect(ports.permission.openSettings).toHaveBeenCalledTimes(1);
    // Opening the settings sends no event to the session, so the phase remains denied until the
    // next attempt.
    expect(text('speech-title')).toBe('Microphone is off');
  });

  it('says where site permissions live instead of offering settings a browser cannot open', async () => {
    await open({ permission: { granted: false, canAskAgain: false }, canOpenSettings: false });
    await tapMic();
    fireEvent.press(screen.getByTestId('permission-dismiss'));
    await settle();
    expect(text('speech-title')).toBe('Microphone is off');
    expect(text('speech-site-hint')).toBe(
      "Allow the microphone for this site in your browser's address bar or site settings.",
    );
    expect(screen.queryByTestId('speech-open-settings')).toBeNull();
  });

  it('fails rather than crashes when listening cannot begin at all', async () => {
    const { port } = await open();
    // The phase turns to listening before the port's start is awaited, so the rejection has to
    // bring the screen back out of it.
    port.start.mockRejectedValueOnce(new Error('no microphone'));
    await tapMic();
    expect(text('speech-hint')).toBe('The recogniser stopped. Tap to try again.');
  });
});

describe('closing the screen', () => {
  it('releases the recogniser it is listening with', async () => {
    const { run, view } = await open();
    await tapMic();
    view.unmount();
    expect(run.cancel).toHaveBeenCalledTimes(1);
  });

  it('releases a recogniser whose start completes after the screen has closed', async () => {
    const { port, view } = await open();
    const cancel = jest.fn();
    // A placeholder until the port is started; the promise's executor then stores its resolve
    // function here, letting the test choose when the start completes.
    let complete: (cancel: () => void) => void = () => undefined;
    port.start.mockImplementationOnce(() => new Promise((resolve) => (complete = resolve)));
    await tapMic();
    view.unmount();
    // At unmount there was no cancel function to call yet. The late start finds its attempt
    // outdated and calls the one it has just received.
    await act(async () => complete(cancel));
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

describe('the safe area', () => {
  it('starts the screen below the status bar', async () => {
    await open({ insets: NOTCHED_INSETS });
    // The screen uses the top inset unchanged as its padding, so the expected number is the inset
    // itself.
    expect(screen.getByTestId('speech-screen')).toHaveStyle({ paddingTop: 47 });
  });
});
