import type { AppLocale } from '../../i18n/locales';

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
