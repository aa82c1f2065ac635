/*
 * Turns the callback-style speech binding into promises. `speak` resolves on done, stopped or
 * error alike, so a caller learns when speech ended but not how.
 */
import type { AppLocale } from '../../i18n/locales';
import type { CrashReporter } from '../crash/crash-types';
import { report } from '../report';
import { SPEECH_LANGUAGE_TAGS } from '../speech-recognition/speech-recognition-port';

import { speechSynthesisBinding } from './speech-synthesis-binding';
import type { SpeechSynthesisBinding, SpeechSynthesisPort } from './speech-synthesis-types';

export function createSpeechSynthesisAdapter(
  crash: CrashReporter,
  binding: SpeechSynthesisBinding = speechSynthesisBinding,
): SpeechSynthesisPort {
  return Object.freeze({
    speak: (text: string, locale: AppLocale) => {
      if (text.trim() === '') return Promise.resolve();
      return new Promise<void>((resolve) => {
        // A throw from this call happens inside the promise executor, so it rejects the promise.
        binding.speak(text, {
          language: SPEECH_LANGUAGE_TAGS[locale],
          onDone: () => resolve(),
          onStopped: () => resolve(),
          onError: (error) => {
            // Not awaited, so a slow report cannot hold up the end of `speak`.
            void report(crash, error, 'tts: speaking failed');
            resolve();
          },
        });
      });
    },
    stop: async () => {
      try {
        await binding.stop();
      } catch (error) {
        // Awaited, so `stop` settles only after the report has.
        await report(crash, error, 'tts: stopping failed');
      }
    },
  });
}
