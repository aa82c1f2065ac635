/*
 * Runs the browser binding through the real port adapter, so these tests cover both layers at
 * once. A hand-made recogniser class and a microphone function take the place of the browser. Each
 * listening test calls start, picks the instance that the binding made from the list kept on the
 * class, and fires its handlers by hand. The last test instead uses the default binding, which
 * looks the recogniser up on the global object.
 */
import { createFakeCrash } from '../test-support';

import {
  createWebSpeechRecognitionBinding,
  speechRecognitionBinding,
  type BrowserRecognition,
  type BrowserRecognitionEvent,
  type WebRecognitionHost,
} from './speech-recognition-binding.web';
import { createSpeechRecognitionAdapter } from './speech-recognition-port';

/** A hand-made Web Speech recogniser that remembers every instance made. */
class RecognitionStandIn implements BrowserRecognition {
  /**
   * Kept on the class because the binding calls the constructor itself, which leaves a test no
   * other way to reach the instance.
   */
  static made: RecognitionStandIn[] = [];
  lang = '';
  interimResults = false;
  /**
   * Begins as the opposite of what the port asks for, so an expected false proves that the binding
   * set it.
   */
  continuous = true;
  onresult: BrowserRecognition['onresult'] = null;
  onerror: BrowserRecognition['onerror'] = null;
  onend: BrowserRecognition['onend'] = null;
  calls: string[] = [];
  constructor() {
    RecognitionStandIn.made.push(this);
  }
  start() {
    this.calls.push('start');
  }
  stop() {
    this.calls.push('stop');
  }
  abort() {
    this.calls.push('abort');
  }
}

/**
 * Copies the nested shape of the browser's event: ['bom', false] becomes a list of one
 * alternative, with isFinal set on that list itself.
 */
const resultEvent = (...results: [string, boolean][]): BrowserRecognitionEvent => ({
  results: Object.assign(
    results.map(([transcript, isFinal]) => Object.assign([{ transcript }], { isFinal })),
    { length: results.length },
  ),
});

const micGranted = async () =>
  ({ getTracks: () => [{ stop: jest.fn() }] }) as unknown as MediaStream;

function startListening(host: WebRecognitionHost) {
  const onResult = jest.fn();
  const onError = jest.fn();
  const crash = createFakeCrash();
  const port = createSpeechRecognitionAdapter(
    crash,
    createWebSpeechRecognitionBinding(() => host),
  );
  return { port, crash, onResult, onError, start: () => port.start('pt-BR', onResult, onError) };
}

beforeEach(() => {
  // The list outlives a test, so without this the first entry could belong to an earlier one.
  RecognitionStandIn.made = [];
});

describe('browser speech recognition binding', () => {
  it('listens for one utterance in the locale’s tag with interim results', async () => {
    const { start } = startListening({ Recognition: RecognitionStandIn, getUserMedia: micGranted });
    await start();
    const [recognition] = RecognitionStandIn.made;
    expect(recognition).toMatchObject({ lang: 'pt-BR', interimResults: true, continuous: false });
    expect(recognition.calls).toEqual(['start']);
  });

  it('hands on results and errors the way phones give them', async () => {
    const listening = startListening({ Recognition: RecognitionStandIn, getUserMedia: micGranted });
    const cancel = await listening.start();
    const [recognition] = RecognitionStandIn.made;

    recognition.onresult?.(resultEvent(['bom', false]));
    recognition.onresult?.(resultEvent(['bom dia', true]));
    // An event without results still reaches the callback, as empty text that is not final.
    recognition.onresult?.(resultEvent());
    recognition.onerror?.({ error: 'language-not-supported' });
    recognition.onerror?.({ error: 'network' });
    expect(listening.onResult.mock.calls).toEqual([
      [{ transcript: 'bom', isFinal: false }],
      [{ transcript: 'bom dia', isFinal: true }],
      [{ transcript: '', isFinal: false }],
    ]);
    expect(listening.onError.mock.calls).toEqual([['language'], ['network']]);

    cancel();
    expect(recognition.calls).toEqual(['start', 'abort']);
    // Cancelling takes the handlers off as well as aborting, so a late browser event finds nothing
    // to call.
    expect(recognition.onresult).toBeNull();
  });

  it('asks for the microphone and stops it again at once', async () => {
    const stop = jest.fn();
    const getUserMedia = jest.fn(
      async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream,
    );
    await startListening({ Recognition: RecognitionStandIn, getUserMedia }).start();
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(stop).toHaveBeenCalled();
  });

  it('calls back "permission" when the microphone is refused', async () => {
    const listening = startListening({
      Recognition: RecognitionStandIn,
      getUserMedia: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
    });
    await listening.start();
    expect(listening.onError).toHaveBeenCalledWith('permission');
    // Permission is asked before a recogniser is made, so a refusal leaves no instance at all.
    expect(RecognitionStandIn.made).toEqual([]);
  });

  it('calls back "start" in a browser without a recogniser', async () => {
    // The microphone is granted here, so start gets as far as the binding's own error about the
    // missing recogniser.
    const listening = startListening({ getUserMedia: micGranted });
    await expect(listening.port.isAvailable('en')).resolves.toBe(false);
    const starting = listening.start();
    await starting;
    expect(listening.onError).toHaveBeenCalledWith('start');
    expect(listening.crash.reports.map((r) => r.message)).toEqual([
      'speech: could not start listening',
    ]);
  });

  it('finds the prefixed recogniser', () => {
    const scope = globalThis as { webkitSpeechRecognition?: unknown };
    scope.webkitSpeechRecognition = RecognitionStandIn;
    try {
      expect(speechRecognitionBinding.isRecognitionAvailable()).toBe(true);
    } finally {
      // The global is shared with other tests and must go even when the expectation fails.
      delete scope.webkitSpeechRecognition;
    }
  });
});
