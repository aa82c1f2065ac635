/*
 * Checks the recognition port against a fake recogniser that the tests drive by hand. Each test
 * builds an adapter over the fake's binding, starts it, fires events or makes one operation throw,
 * and then looks at the callbacks, the crash reports and the order of the fake's log. Later tests
 * pass in an audio session with a mocked `restore` to count how often the session is put back. The
 * last block covers the adapter for builds without speech input.
 */
import type { AppLocale } from '../../i18n/locales';
import { UNMANAGED_AUDIO_SESSION } from '../audio/audio-session';
import { createFakeCrash, waitsForReports } from '../test-support';

import {
  createSpeechRecognitionAdapter,
  createUnavailableSpeechRecognitionAdapter,
  toRecognitionErrorCode,
  toRecognitionResult,
} from './speech-recognition-port';
import type {
  RecognitionErrorEvent,
  RecognitionResultEvent,
  SpeechRecognitionBinding,
} from './speech-recognition-types';

/** A recogniser whose events the test fires; it logs listener changes and calls in order. */
function createFakeRecognizer(overrides: Partial<SpeechRecognitionBinding> = {}) {
  // Holds start, stop, abort and the removal of result and error listeners. Removing an end
  // listener is not logged, so the exact log comparisons below don't mention it.
  const log: string[] = [];
  // Result and error have one slot each, so a second listener would replace the first; end
  // listeners form a set so that `ending` can count those left behind.
  let onResult: ((event: RecognitionResultEvent) => void) | undefined;
  let onError: ((event: RecognitionErrorEvent) => void) | undefined;
  const onEnd = new Set<() => void>();
  // Overrides are spread last and replace the logging versions: a test that makes `start` throw
  // finds no start entry in the log.
  const binding: SpeechRecognitionBinding = {
    requestPermissions: async () => ({ granted: true }),
    isRecognitionAvailable: () => true,
    addResultListener: (listener) => {
      onResult = listener;
      return {
        remove: () => {
          log.push('remove result');
          onResult = undefined;
        },
      };
    },
    addErrorListener: (listener) => {
      onError = listener;
      return {
        remove: () => {
          log.push('remove error');
          onError = undefined;
        },
      };
    },
    addEndListener: (listener) => {
      onEnd.add(listener);
      return { remove: () => onEnd.delete(listener) };
    },
    start: (options) => log.push(`start ${JSON.stringify(options)}`),
    stop: () => log.push('stop'),
    abort: () => log.push('abort'),
    ...overrides,
  };
  return {
    binding,
    log,
    result: (event: RecognitionResultEvent) => onResult?.(event),
    error: (event: RecognitionErrorEvent) => onError?.(event),
    // The listeners are copied first because the port's end listener removes itself while it is
    // being called.
    end: () => [...onEnd].forEach((listener) => listener()),
    ending: () => onEnd.size,
  };
}

// Only "language-not-supported" is renamed; the other rows show that a code the port does not know
// passes through untouched.
describe('recognition error codes', () => {
  it.each([
    ['language-not-supported', 'language'],
    ['no-speech', 'no-speech'],
    ['network', 'network'],
    ['not-allowed', 'not-allowed'],
  ])('passes the recogniser error %s on as %s', (code, expected) => {
    expect(toRecognitionErrorCode(code)).toBe(expected);
  });
});

describe('recognition results', () => {
  // The port takes the first alternative and ignores the rest, so "so so" is dropped. Without
  // alternatives it gives an empty string, so callers never have to handle a missing transcript.
  it.each<[string, RecognitionResultEvent, { transcript: string; isFinal: boolean }]>([
    [
      'the first alternative',
      { isFinal: true, results: [{ transcript: 'sos' }, { transcript: 'so so' }] },
      { transcript: 'sos', isFinal: true },
    ],
    [
      'the empty text without alternatives',
      { isFinal: false, results: [] },
      { transcript: '', isFinal: false },
    ],
  ])('take %s', (_, event, expected) => {
    expect(toRecognitionResult(event)).toEqual(expected);
  });
});

describe('speech recognition port', () => {
  // "en" and "es" gain a region, while "pt-BR" already is a full tag.
  it.each<[AppLocale, string]>([
    ['en', 'en-US'],
    ['pt-BR', 'pt-BR'],
    ['es', 'es-ES'],
  ])('listens in %s with the tag %s, interim results on, one utterance', async (locale, lang) => {
    const fake = createFakeRecognizer();
    const speech = createSpeechRecognitionAdapter(createFakeCrash(), fake.binding);
    await speech.start(locale, jest.fn(), jest.fn());
    // The options are compared as JSON text, so the key order must match the object built in the
    // port: lang, interimResults, continuous. Reordering the keys there fails this test though the
    // behaviour is the same.
    expect(fake.log).toEqual([
      `start ${JSON.stringify({ lang, interimResults: true, continuous: false })}`,
    ]);
  });

  it('hands results and mapped errors to the callbacks until cancelled', async () => {
    const fake = createFakeRecognizer();
    const speech = createSpeechRecognitionAdapter(createFakeCrash(), fake.binding);
    const onResult = jest.fn();
    const onError = jest.fn();
    const cancel = await speech.start('en', onResult, onError);

    fake.result({ isFinal: false, results: [{ transcript: 'he' }] });
    fake.result({ isFinal: true, results: [{ transcript: 'hello' }] });
    fake.error({ error: 'language-not-supported', message: '' });
    fake.error({ error: 'no-speech', message: '' });
    expect(onResult.mock.calls).toEqual([
      [{ transcript: 'he', isFinal: false }],
      [{ transcript: 'hello', isFinal: true }],
    ]);
    // An error does not detach the callbacks: the second one still arrives after the first.
    expect(onError.mock.calls).toEqual([['language'], ['no-speech']]);

    // Drops the start entry, so the next comparison sees only what cancel does.
    fake.log.length = 0;
    cancel();
    // The order matters: the listeners go before the abort, so events caused by the abort find
    // nobody listening.
    expect(fake.log).toEqual(['remove result', 'remove error', 'abort']);
    fake.result({ isFinal: true, results: [{ transcript: 'late' }] });
    // Still the two calls from before the cancel; the late result is not delivered.
    expect(onResult).toHaveBeenCalledTimes(2);
  });

  it('calls back "permission" when the permission is refused and never starts', async () => {
    const fake = createFakeRecognizer({ requestPermissions: async () => ({ granted: false }) });
    const speech = createSpeechRecognitionAdapter(createFakeCrash(), fake.binding);
    const onError = jest.fn();
    const cancel = await speech.start('en', jest.fn(), onError);
    expect(onError).toHaveBeenCalledWith('permission');
    cancel();
    // An empty log shows more than a missing start: the port returned before adding listeners, and
    // the cancel it gave back did not call abort.
    expect(fake.log).toEqual([]);
  });

  it('detaches, reports and then calls back "start" when the recogniser refuses to start', async () => {
    const crash = createFakeCrash();
    const onError = jest.fn();
    const fake = createFakeRecognizer({
      start: () => {
        throw new Error('busy');
      },
    });
    const speech = createSpeechRecognitionAdapter(crash, fake.binding);

    // Reports are held back while start runs, which makes the order visible: the callback may come
    // only once the report has completed.
    const { waited, result: cancel } = await waitsForReports(crash, async () => {
      const started = speech.start('en', jest.fn(), onError);
      // Two turns of the promise queue take start past its permission request and into the failed
      // `binding.start`. By then it is waiting for the held report, so onError must still be
      // silent.
      await Promise.resolve();
      await Promise.resolve();
      expect(onError).not.toHaveBeenCalled();
      return started;
    });
    expect(waited).toBe(true);
    expect(onError.mock.calls).toEqual([['start']]);
    expect(crash.reports.map((r) => r.message)).toEqual(['speech: could not start listening']);
    // Both listeners were removed although the caller never cancelled.
    expect(fake.log).toEqual(['remove result', 'remove error']);
    cancel();
    // Nothing was started, so the cancel returned after a failure has nothing to abort.
    expect(fake.log).not.toContain('abort');
  });

  it.each<[string, Partial<SpeechRecognitionBinding>, 'start' | 'isAvailable']>([
    [
      'the permission request',
      { requestPermissions: async () => Promise.reject(new Error('x')) },
      'start',
    ],
    [
      'the availability question',
      { isRecognitionAvailable: () => Promise.reject(new Error('x')) },
      'isAvailable',
    ],
  ])('lets a failure of %s through to the caller', async (_, overrides, op) => {
    // Both operations await the binding outside any try block, so the original error rejects the
    // promise; it is neither reported nor turned into an error code.
    const speech = createSpeechRecognitionAdapter(
      createFakeCrash(),
      createFakeRecognizer(overrides).binding,
    );
    const run =
      op === 'start' ? speech.start('en', jest.fn(), jest.fn()) : speech.isAvailable('en');
    await expect(run).rejects.toThrow('x');
  });

  it('leaves no listener behind when the second one cannot be added', async () => {
    const fake = createFakeRecognizer({
      addErrorListener: () => {
        throw new Error('emitter gone');
      },
    });
    const speech = createSpeechRecognitionAdapter(createFakeCrash(), fake.binding);
    await expect(speech.start('en', jest.fn(), jest.fn())).rejects.toThrow('emitter gone');
    // The first listener had already been added when the second one threw, so it is the one to
    // take back. A remaining result listener would outlive a start that gave the caller no cancel.
    expect(fake.log).toEqual(['remove result']);
  });

  it.each<[string, (fake: ReturnType<typeof createFakeRecognizer>, cancel: () => void) => void]>([
    ['the recogniser ends', (fake) => fake.end()],
    ['the recogniser reports an error', (fake) => fake.error({ error: 'no-speech' })],
    ['the caller cancels', (_, cancel) => cancel()],
  ])('puts the audio session back when %s', async (_, happen) => {
    const fake = createFakeRecognizer();
    // Keeps the rest of the unmanaged session and replaces only `restore`, so that its calls can
    // be counted.
    const session = { ...UNMANAGED_AUDIO_SESSION, restore: jest.fn(async () => undefined) };
    const speech = createSpeechRecognitionAdapter(createFakeCrash(), fake.binding, session);
    const cancel = await speech.start('en', jest.fn(), jest.fn());
    expect(session.restore).not.toHaveBeenCalled();
    happen(fake, cancel);
    // Each trigger is tested alone. The fake's abort fires no end event, so a cancel counts once
    // here; the next test adds the end that follows it.
    expect(session.restore).toHaveBeenCalledTimes(1);
  });

  it('keeps watching for the end past a cancel, and stops at the end', async () => {
    const fake = createFakeRecognizer();
    const session = { ...UNMANAGED_AUDIO_SESSION, restore: jest.fn(async () => undefined) };
    const speech = createSpeechRecognitionAdapter(createFakeCrash(), fake.binding, session);
    const cancel = await speech.start('en', jest.fn(), jest.fn());
    cancel();
    // The recogniser lets go of the session only once it has ended.
    fake.end();
    fake.end();
    // One restore comes from the cancel and one from the first end. The listener removes itself at
    // that first end, so the second end adds nothing.
    expect(session.restore).toHaveBeenCalledTimes(2);
    expect(fake.ending()).toBe(0);
  });

  it('puts the session back when the recogniser refuses to start, watching nothing after', async () => {
    const fake = createFakeRecognizer({
      start: () => {
        throw new Error('busy');
      },
    });
    const session = { ...UNMANAGED_AUDIO_SESSION, restore: jest.fn(async () => undefined) };
    const speech = createSpeechRecognitionAdapter(createFakeCrash(), fake.binding, session);
    await speech.start('en', jest.fn(), jest.fn());
    expect(session.restore).toHaveBeenCalledTimes(1);
    // The end listener is added before the recogniser is started, so a refused start has to take
    // it away again; otherwise it would react to the end of a later recognition.
    expect(fake.ending()).toBe(0);
  });

  it('reports a refused stop and completes after the report', async () => {
    const crash = createFakeCrash();
    const fake = createFakeRecognizer({
      stop: () => {
        throw new Error('not listening');
      },
    });
    const speech = createSpeechRecognitionAdapter(crash, fake.binding);
    const { waited } = await waitsForReports(crash, () => speech.stop());
    // True only if stop was still pending while the report was held and a report was made at all.
    expect(waited).toBe(true);
    expect(crash.reports.map((r) => r.message)).toEqual(['speech: could not stop listening']);
  });
});

describe('unavailable speech recognition port', () => {
  // The stub follows the same contract as the real adapter: start resolves with a callable cancel,
  // and the refusal arrives through onError, not as a rejection.
  it('is not available and refuses every start with "unavailable" once', async () => {
    const speech = createUnavailableSpeechRecognitionAdapter();
    const onError = jest.fn();
    const onResult = jest.fn();
    await expect(speech.isAvailable('pt-BR')).resolves.toBe(false);
    const cancel = await speech.start('en', onResult, onError);
    expect(onError.mock.calls).toEqual([['unavailable']]);
    expect(() => cancel()).not.toThrow();
    await expect(speech.stop()).resolves.toBeUndefined();
    expect(onResult).not.toHaveBeenCalled();
  });
});
