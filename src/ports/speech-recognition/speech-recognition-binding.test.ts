/*
 * Runs the speech recognition adapter over the phone binding, with the native module replaced by a
 * fake that keeps listeners, a log of calls and whether it is listening. One fake serves the whole
 * file, so it is reset before each test, and setup then builds a new crash reporter, audio session
 * and port around it. Starting makes the recogniser take the audio session from playback; the
 * tests end it by a result, an error, a stop or a cancel and expect playback back.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { createAudioSession } from '../audio/audio-session';
import { createFakeAudioSession, createFakeCrash, flush } from '../test-support';

import { speechRecognitionBinding } from './speech-recognition-binding';
import { createSpeechRecognitionAdapter } from './speech-recognition-port';

/**
 * expo-speech-recognition's module as its iOS and Android code behave: `start` sets the audio
 * session for itself and starts listening; a final result, `stop` or `abort` end it, `abort`
 * with an "aborted" error first, and every end is told by an `end` event. Listeners are removed
 * through their subscription.
 */
jest.mock('expo-speech-recognition', () => {
  // The state lives inside the factory because Jest lifts jest.mock above the imports, where the
  // file's own variables are not yet set.
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  const emit = (name: string, event: unknown = null) => {
    // Copied first, since a listener may remove itself while being told.
    for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
  };
  let listening = false;
  const end = () => {
    // Lets stop and abort be called when nothing is running: they are logged, but `end` is told
    // once per start.
    if (!listening) return;
    listening = false;
    emit('end');
  };
  const module = {
    log: [] as string[],
    onStart: () => undefined as void,
    emit,
    listenerCount: (name: string) => listeners.get(name)?.size ?? 0,
    reset: () => {
      listeners.clear();
      listening = false;
      module.log.length = 0;
    },
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    isRecognitionAvailable: jest.fn(() => true),
    addListener(name: string, listener: (event: unknown) => void) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
      return { remove: () => listeners.get(name)!.delete(listener) };
    },
    start(options: object) {
      module.log.push(`start ${JSON.stringify(options)}`);
      // Runs before listening begins; setup hooks the session takeover in here.
      module.onStart();
      listening = true;
      emit('start');
    },
    stop() {
      module.log.push('stop');
      end();
    },
    abort() {
      module.log.push('abort');
      // Sent while still listening and before `end`, so a cancelled run produces an error event as
      // well.
      if (listening) emit('error', { error: 'aborted', message: '' });
      end();
    },
    /** The recogniser hears the utterance to its end. */
    hear(transcript: string) {
      // For 'olá' the interim result is its first two characters, 'ol'.
      emit('result', { isFinal: false, results: [{ transcript: transcript.slice(0, 2) }] });
      emit('result', { isFinal: true, results: [{ transcript }] });
      end();
    },
  };
  return { ExpoSpeechRecognitionModule: module };
});

interface FakeRecognizer {
  log: string[];
  onStart: () => void;
  emit(name: string, event?: unknown): void;
  listenerCount(name: string): number;
  reset(): void;
  hear(transcript: string): void;
  requestPermissionsAsync: jest.Mock;
}
/**
 * The import is the mock's own object; the cast gives the tests its extra members.
 */
const recognizer = ExpoSpeechRecognitionModule as unknown as FakeRecognizer;

function setup() {
  const crash = createFakeCrash();
  const session = createFakeAudioSession();
  const owner = createAudioSession(crash, session);
  // The app has played a tone: the library holds the session for it.
  owner.usePlayback();
  session.sound();
  // Drops what setup itself caused, so a test's log starts with the recogniser taking the session.
  session.log.length = 0;
  // Set for each test, since reset does not touch onStart and the session is a new one.
  recognizer.onStart = () => session.takeForSpeech();
  const port = createSpeechRecognitionAdapter(crash, speechRecognitionBinding, owner);
  const onResult = jest.fn();
  const onError = jest.fn();
  return { crash, session, port, onResult, onError };
}

beforeEach(() => recognizer.reset());

describe('phone speech recognition binding', () => {
  it('hands on results as heard, and puts the tones back once the recogniser ends', async () => {
    const { session, port, onResult, onError } = setup();
    await port.start('pt-BR', onResult, onError);
    expect(recognizer.log).toEqual([
      'start {"lang":"pt-BR","interimResults":true,"continuous":false}',
    ]);
    recognizer.hear('olá');
    await flush();
    expect(onResult.mock.calls).toEqual([
      [{ transcript: 'ol', isFinal: false }],
      [{ transcript: 'olá', isFinal: true }],
    ]);
    expect(onError).not.toHaveBeenCalled();
    expect(session.log).toEqual(['speech takes the session', 'reassert playback']);
    expect(session.sound()).toBe('playback');
    expect(recognizer.listenerCount('end')).toBe(0);
  });

  it("passes the recogniser's errors on, and puts the session back", async () => {
    const { session, port, onResult, onError } = setup();
    await port.start('es', onResult, onError);
    // No `end` comes with this error by itself, yet the session must still return to playback.
    recognizer.emit('error', { error: 'language-not-supported', message: 'no es-ES' });
    await flush();
    expect(onError).toHaveBeenCalledWith('language');
    expect(session.sound()).toBe('playback');
  });

  it('stops at a stop, and puts the session back when it has ended', async () => {
    const { session, port, onResult, onError } = setup();
    await port.start('en', onResult, onError);
    await port.stop();
    await flush();
    expect(recognizer.log.at(-1)).toBe('stop');
    expect(session.sound()).toBe('playback');
  });

  it('cancels with an abort, tells nothing after it, and still puts the session back', async () => {
    const { session, port, onResult, onError } = setup();
    const cancel = await port.start('en', onResult, onError);
    cancel();
    cancel();
    await flush();
    expect(recognizer.log.filter((call) => call === 'abort')).toHaveLength(1);
    // The fake's abort emits an `aborted` error while listening; it must not reach the caller.
    expect(onError).not.toHaveBeenCalled();
    expect(session.sound()).toBe('playback');
    // listenerCount can be passed bare because it uses the factory's variables and not `this`.
    expect(['result', 'error', 'end'].map(recognizer.listenerCount)).toEqual([0, 0, 0]);
  });

  it('asks for the permission and the recogniser through the module', async () => {
    const { port, onResult, onError } = setup();
    await expect(port.isAvailable('en')).resolves.toBe(true);
    // Used up by one call, after which the mock grants again. The empty log below shows that a
    // denied start never reached the module.
    recognizer.requestPermissionsAsync.mockResolvedValueOnce({ granted: false });
    await port.start('en', onResult, onError);
    expect(onError).toHaveBeenCalledWith('permission');
    expect(recognizer.log).toEqual([]);
  });
});
