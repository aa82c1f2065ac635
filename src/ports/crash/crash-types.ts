/** The sink for every failure the other ports absorb. None of its operations may fail. */
export interface CrashReporter {
  /** Whether reports leave the device. */
  isEnabled(): boolean;
  /** The user's consent, pushed by the settings store whenever the user changes it. */
  setEnabled(enabled: boolean): Promise<void>;
  /** One failure, with the adapter's "area: what failed" context. */
  recordError(error: Error, message: string): Promise<void>;
  /** A trace line for later reports. */
  log(line: string): Promise<void>;
}
