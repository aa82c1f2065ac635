/** One on-mark of the signal, in milliseconds from the start of the pattern. */
export interface VibrationPulse {
  readonly atMs: number;
  readonly durationMs: number;
  /** True for a whole dash; the vibrator does not use it. */
  readonly long: boolean;
}

/** The app's own optional "MorseVibration" module. */
export interface MorseVibrationModule {
  /** Answers true when it has taken over the wait, on, wait, on… pattern. */
  vibratePattern(pattern: number[]): boolean | Promise<boolean>;
  cancelVibration(): void | Promise<void>;
}

export interface VibrationBinding {
  /** Looked up anew on every call; none when absent. */
  morseVibration(): MorseVibrationModule | null | undefined;
  /** Plays a wait, on, wait, on… pattern once, without repeating. */
  vibrate(pattern: number[]): void;
  cancel(): void;
}

export interface VibrationPort {
  /** Starts the whole pattern and completes at once; a failure is reported and nothing buzzes. */
  play(pulses: readonly VibrationPulse[]): Promise<void>;
  /** Cancels vibration; a failure is reported. */
  stop(): Promise<void>;
}
