import type { AppLocale } from '../../i18n/locales';
import { createAudioSession } from '../audio/audio-session';
import type { AudioSession } from '../audio/audio-types';
import type { CrashReporter } from '../crash/crash-types';
import { report } from '../report';

import { speechRecognitionBinding } from './speech-recognition-binding';
import type {
  RecognitionErrorCode,
  RecognitionResult,
  RecognitionResultEvent,
  RecognitionSubscription,
  SpeechRecognitionBinding,
  SpeechRecognitionPort,
} from './speech-recognition-types';

/** The tag handed to the recogniser and the synthesiser for each interface language. */
export const SPEECH_LANGUAGE_TAGS: Readonly<Record<AppLocale, string>> = Object.freeze({
  en: 'en-US',
  'pt-BR': 'pt-BR',
  es: 'es-ES',
});

/**
 * Only this one code is renamed: "language-not-supported" becomes "language", while "network"
 * stays "network".
 */
export function toRecognitionErrorCode(code: string): RecognitionErrorCode {
  return code === 'language-not-supported' ? 'language' : code;
}

/**
 * Takes the first alternative and ignores the rest; an empty list gives empty text.
 */
export function toRecognitionResult(event: RecognitionResultEvent): RecognitionResult {
  return Object.freeze({
    transcript: event.results[0]?.transcript ?? '',
    isFinal: event.isFinal,
  });
}

const nothingToCancel = () => undefined;

export function createSpeechRecognitionAdapter(
  crash: CrashReporter,
  binding: SpeechRecognitionBinding = speechRecognitionBinding,
  session: AudioSession = createAudioSession(crash),
): SpeechRecognitionPort {
  return Object.freeze({
    isAvailable: async () => (await binding.isRecognitionAvailable()) === true,

    start: async (
      locale: AppLocale,
      onResult: (result: RecognitionResult) => void,
      onError: (code: RecognitionErrorCode) => void,
    ) => {
      const permission = await binding.requestPermissions();
      if (permission.granted !== true) {
        onError('permission');
        return nothingToCancel;
      }

      // Events that were already on their way when the callbacks were detached are dropped.
      let attached = true;
      const subscriptions: RecognitionSubscription[] = [];
      const restore = () => void session.restore();
      try {
        subscriptions.push(
          binding.addResultListener((event) => {
            if (attached) onResult(toRecognitionResult(event));
          }),
        );
        subscriptions.push(
          binding.addErrorListener((event) => {
            // The recogniser ends after an error too; the session is put back at both.
            restore();
            if (attached) onError(toRecognitionErrorCode(event.error));
          }),
        );
      } catch (error) {
        // The failure is the caller's to see, but no listener may outlive it.
        for (const subscription of subscriptions) subscription.remove();
        throw error;
      }
      const detach = () => {
        attached = false;
        for (const subscription of subscriptions) subscription.remove();
      };
      // Outlives a cancel: the recogniser lets go of the session only once it has ended.
      let ends: RecognitionSubscription | undefined;
      try {
        ends = binding.addEndListener(() => {
          ends?.remove();
          restore();
        });
      } catch (error) {
        void report(crash, error, 'speech: could not watch the recogniser end');
      }

      try {
        binding.start({
          lang: SPEECH_LANGUAGE_TAGS[locale],
          interimResults: true,
          continuous: false,
        });
      } catch (error) {
        detach();
        ends?.remove();
        restore();
        await report(crash, error, 'speech: could not start listening');
        onError('start');
        return nothingToCancel;
      }

      let cancelled = false;
      return () => {
        if (cancelled) return;
        cancelled = true;
        detach();
        try {
          binding.abort();
        } catch (error) {
          // Called from a view's cleanup, which must not fail.
          void report(crash, error, 'speech: could not stop listening');
        }
        restore();
      };
    },

    stop: async () => {
      try {
        binding.stop();
      } catch (error) {
        await report(crash, error, 'speech: could not stop listening');
      }
    },
  });
}

/** The port of a build without speech input: it refuses every start. */
export function createUnavailableSpeechRecognitionAdapter(): SpeechRecognitionPort {
  return Object.freeze({
    isAvailable: async () => false,
    start: async (
      _locale: AppLocale,
      _onResult: (result: RecognitionResult) => void,
      onError: (code: RecognitionErrorCode) => void,
    ) => {
      // Called before the promise resolves, so the caller hears of the refusal before it holds a
      // cancel operation.
      onError('unavailable');
      return nothingToCancel;
    },
    stop: async () => undefined,
  });
}
