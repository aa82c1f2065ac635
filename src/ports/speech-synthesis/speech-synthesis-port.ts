import type { AppLocale } from '../../i18n/locales';
import type { CrashReporter } from '../crash/crash-port';
import { report } from '../report';
import { SPEECH_LANGUAGE_TAGS } from '../speech-recognition/speech-recognition-port';

import { speechSynthesisBinding } from './speech-synthesis-binding';

export interface SpeakCallbacks {
  readonly language: string;
  readonly onDone: () => void;
  readonly onStopped: () => void;
  readonly onError: (error: unknown) => void;
}

export interface SpeechSynthesisBinding {
  speak(text: string, callbacks: SpeakCallbacks): void;
  stop(): void | Promise<void>;
}

export interface SpeechSynthesisPort {
  /**
   * Reads the text aloud; completes when it has been spoken, stopped or has failed. An error of the
   * synthesiser is reported and ends `speak` normally; only a failure to hand the text over fails
   * it.
   */
  speak(text: string, locale: AppLocale): Promise<void>;
  /** Stops speaking; a failure is reported. */
  stop(): Promise<void>;
}

export function createSpeechSynthesisAdapter(
  crash: CrashReporter,
  binding: SpeechSynthesisBinding = speechSynthesisBinding,
): SpeechSynthesisPort {
  return Object.freeze({
    speak: (text: string, locale: AppLocale) => {
      if (text.trim() === '') return Promise.resolve();
      return new Promise<void>((resolve) => {
        binding.speak(text, {
          language: SPEECH_LANGUAGE_TAGS[locale],
          onDone: () => resolve(),
          onStopped: () => resolve(),
          onError: (error) => {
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
        await report(crash, error, 'tts: stopping failed');
      }
    },
  });
}
