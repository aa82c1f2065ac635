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

const done = (): Promise<void> => Promise.resolve();

export function createNoopCrashReportingAdapter(): CrashReporter {
  return Object.freeze({
    isEnabled: () => false,
    setEnabled: done,
    recordError: done,
    log: done,
  });
}

/**
 * Reserved for a remote crash-reporting service. Until one exists it is the no-op port, so no
 * report ever leaves the device.
 */
export function createRemoteCrashReportingAdapter(): CrashReporter {
  return createNoopCrashReportingAdapter();
}
