/*
 * Tests the phone's speech synthesis binding together with its port and expo-speech's own
 * JavaScript, with only the native module replaced. A text goes through the adapter and
 * expo-speech into the fake's queue; the test then ends the utterance as done, stopped or failed,
 * and the event travels back until the promise from `speak` settles. The fake is one object shared
 * by the tests, so it is emptied before each of them. What is expected of long texts and engine
 * errors depends on the platform the suite runs as.
 */
import ExponentSpeech from 'expo-speech/build/ExponentSpeech';
import { Platform } from 'react-native';

import { createFakeCrash, flush } from '../test-support';

import { createSpeechSynthesisAdapter } from './speech-synthesis-port';

type SpeechEvent = { id: string; error?: string };

/**
 * expo-speech's native module as both platforms drive it: utterances queue and are spoken in
 * turn, each ending with a done, stopped or (Android only) error event carrying its id and no
 * message; stop ends every queued utterance with a stopped event. Android's engine takes at most
 * TextToSpeech.getMaxSpeechInputLength() characters and rejects a longer text; iOS has no limit.
 */
function mockNativeSpeech() {
  // The mock factory can run while this file's imports are still loading, so the platform is
  // fetched here and not taken from the import above.
  const { Platform: platform } = jest.requireActual<typeof import('react-native')>('react-native');
  const listeners = new Map<string, Set<(event: SpeechEvent) => void>>();
  // Utterances still to be ended, the current one first; `spoken` below keeps the accepted texts
  // even after they have left this queue.
  const queue: { id: string; text: string; language?: string }[] = [];
  const emit = (name: string, event: SpeechEvent) => {
    for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
  };
  const end = (name: string) => {
    // The utterance leaves the queue before its event goes out, so a listener that looks at
    // `speaking` no longer counts it.
    const utterance = queue.shift();
    // Fails loudly when a test ends an utterance that was never handed over, instead of emitting
    // an event without an id.
    if (utterance === undefined) throw new Error('Nothing is being spoken.');
    emit(name, { id: utterance.id });
  };
  return {
    maxSpeechInputLength: platform.OS === 'android' ? 4000 : undefined,
    spoken: [] as { text: string; language?: string }[],
    get speaking() {
      return queue.length;
    },
    finish: () => end('Exponent.speakingDone'),
    fail: () => end('Exponent.speakingError'),
    reset: () => {
      // Empties the queue without sending events, so listeners left from an earlier test are not
      // called.
      queue.length = 0;
    },
    addListener(name: string, listener: (event: SpeechEvent) => void) {
      const set = listeners.get(name) ?? new Set();
      set.add(listener);
      listeners.set(name, set);
      return { remove: () => set.delete(listener) };
    },
    removeAllListeners: (name: string) => listeners.delete(name),
    listenerCount: (name: string) => listeners.get(name)?.size ?? 0,
    async speak(id: string, text: string, options: { language?: string }) {
      // Reads the limit through `this`, so it must be called as a method of the module. An
      // undefined limit lets a text of any length in.
      if (this.maxSpeechInputLength !== undefined && text.length > this.maxSpeechInputLength) {
        throw new Error('Speech input text is too long!');
      }
      queue.push({ id, text, language: options.language });
      this.spoken.push({ text, language: options.language });
    },
    stop: async () => {
      // Each pass takes one utterance off the queue, so the loop ends, and every queued reading
      // gets its own stopped event.
      while (queue.length > 0) end('Exponent.speakingStopped');
    },
  };
}

// expo-speech's own JS runs over the fake native module.
jest.mock('expo-speech/build/ExponentSpeech', () => ({
  __esModule: true,
  default: mockNativeSpeech(),
}));

/**
 * The import resolves to the mocked default export; the cast gives access to helpers such as
 * `finish` and `fail`, which the real module's type lacks.
 */
const native = ExponentSpeech as unknown as ReturnType<typeof mockNativeSpeech>;

/**
 * Records the outcome without awaiting it, so a test can see that a reading is still pending.
 * Handling the rejection here also keeps an expected failure from surfacing as an unhandled one.
 */
function track(speaking: Promise<void>) {
  const outcome = { settled: false, failure: undefined as unknown };
  speaking.then(
    () => (outcome.settled = true),
    (error: unknown) => {
      outcome.settled = true;
      outcome.failure = error;
    },
  );
  return outcome;
}

beforeEach(() => {
  native.reset();
  // Shortens the array in place, because the fake goes on pushing to this same one.
  native.spoken.length = 0;
});

describe('phone speech synthesis binding', () => {
  it("reads the text in the locale's voice and completes once it has been said", async () => {
    const crash = createFakeCrash();
    const speaking = track(createSpeechSynthesisAdapter(crash).speak('SOS', 'pt-BR'));
    await flush();
    expect(native.spoken).toEqual([{ text: 'SOS', language: 'pt-BR' }]);
    // The text has been handed over but not yet said: completion has to wait for the done event,
    // not for the native call to return.
    expect(speaking.settled).toBe(false);
    native.finish();
    await flush();
    expect(speaking).toEqual({ settled: true, failure: undefined });
    expect(crash.reports).toEqual([]);
  });

  it('completes a reading that is stopped', async () => {
    const crash = createFakeCrash();
    const tts = createSpeechSynthesisAdapter(crash);
    const speaking = track(tts.speak('CQ CQ', 'en'));
    await tts.stop();
    await flush();
    // A stop counts as a normal end, so the promise resolves and nothing is reported.
    expect(speaking).toEqual({ settled: true, failure: undefined });
    expect(native.speaking).toBe(0);
    expect(crash.reports).toEqual([]);
  });

  // iOS's synthesiser has no error event.
  (Platform.OS === 'android' ? it : it.skip)(
    'reports an error of the engine and completes the reading',
    async () => {
      const crash = createFakeCrash();
      const speaking = track(createSpeechSynthesisAdapter(crash).speak('SOS', 'es'));
      await flush();
      native.fail();
      await flush();
      // The engine's error ends up in the crash report alone; the caller sees a reading that
      // completed.
      expect(speaking).toEqual({ settled: true, failure: undefined });
      expect(crash.reports.map((r) => r.message)).toEqual(['tts: speaking failed']);
    },
  );

  it('reads a long text where the engine takes it, and fails at once where it would not', async () => {
    // Six characters repeated 1000 times make 6000, above the fake's Android limit of 4000.
    const text = 'PARIS '.repeat(1000);
    const speaking = track(createSpeechSynthesisAdapter(createFakeCrash()).speak(text, 'en'));
    await flush();
    if (Platform.OS === 'android') {
      expect(speaking.settled).toBe(true);
      expect(speaking.failure).toBeInstanceOf(RangeError);
      // The binding checks the length before calling expo-speech, so the native module never sees
      // the text.
      expect(native.spoken).toEqual([]);
    } else {
      expect(native.spoken).toEqual([{ text, language: 'en-US' }]);
      native.finish();
      await flush();
      expect(speaking).toEqual({ settled: true, failure: undefined });
    }
  });
});
