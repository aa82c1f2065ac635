import type { AppLocale } from '../../i18n/locales';

export interface RecognitionResult {
  readonly transcript: string;
  readonly isFinal: boolean;
}

/**
 * "permission", "language", "start", "unavailable", or the recogniser's own error code passed on
 * unchanged.
 */
export type RecognitionErrorCode = 'permission' | 'language' | 'start' | 'unavailable' | string;

export interface RecognitionResultEvent {
  readonly isFinal: boolean;
  readonly results: readonly { readonly transcript: string }[];
}

export interface RecognitionErrorEvent {
  readonly error: string;
  readonly message?: string;
}

export interface RecognitionSubscription {
  remove(): void;
}

export interface RecognitionStartOptions {
  readonly lang: string;
  readonly interimResults: boolean;
  readonly continuous: boolean;
}

export interface SpeechRecognitionBinding {
  requestPermissions(): Promise<{ readonly granted: boolean }>;
  isRecognitionAvailable(): boolean | Promise<boolean>;
  addResultListener(listener: (event: RecognitionResultEvent) => void): RecognitionSubscription;
  addErrorListener(listener: (event: RecognitionErrorEvent) => void): RecognitionSubscription;
  /** Told when the recogniser has stopped listening, however it ended. */
  addEndListener(listener: () => void): RecognitionSubscription;
  start(options: RecognitionStartOptions): void;
  stop(): void;
  abort(): void;
}

export interface SpeechRecognitionPort {
  /** Whether the device has a usable recogniser; the locale is not consulted. */
  isAvailable(locale: AppLocale): Promise<boolean>;
  /**
   * Listens for one utterance. Refusals and recogniser errors reach `onError`, never a failure of
   * `start`. Gives a cancel operation that ends the recognition at once and detaches both
   * callbacks.
   */
  start(
    locale: AppLocale,
    onResult: (result: RecognitionResult) => void,
    onError: (code: RecognitionErrorCode) => void,
  ): Promise<() => void>;
  /** Asks the recogniser to finish listening; a failure is reported. */
  stop(): Promise<void>;
}
