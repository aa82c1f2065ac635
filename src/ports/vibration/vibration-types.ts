/** One on-mark of the signal, in milliseconds from the start of the pattern. */
export interface VibrationPulse {
  readonly atMs: number;
  readonly durationMs: number;
  /** True for a whole dash; the vibrator does not use it. */
  readonly long: boolean;
}

export interface VibrationBinding {
  /** Whether this device can buzz each entry of a pattern for its own length. */
  canVibrate(): boolean;
  /** Plays a wait, on, wait, on… pattern once, in place of any playing; throws where it cannot. */
  vibrate(pattern: number[]): void;
  cancel(): void;
}

export interface VibrationPort {
  /** Whether marks can buzz for their length here; false when asking fails (reported). */
  isAvailable(): Promise<boolean>;
  /** Starts the whole pattern and completes at once; a failure is reported and nothing buzzes. */
  play(pulses: readonly VibrationPulse[]): Promise<void>;
  /** Cancels vibration; a failure is reported. */
  stop(): Promise<void>;
}
