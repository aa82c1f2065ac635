import type { CrashReporter } from './crash-types';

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

export type ConsoleWarn = (message: string, error: Error) => void;

/**
 * The same port, writing each report to the console as well, so that the failures the ports absorb
 * show in Metro and in the browser's console. For development builds only.
 */
export function withConsoleReports(
  crash: CrashReporter,
  warn: ConsoleWarn = (message, error) => console.warn(message, error),
): CrashReporter {
  return Object.freeze({
    isEnabled: () => crash.isEnabled(),
    setEnabled: (enabled: boolean) => crash.setEnabled(enabled),
    recordError: (error: Error, message: string) => {
      try {
        warn(message, error);
      } catch {
        // The report itself still goes through.
      }
      return crash.recordError(error, message);
    },
    log: (line: string) => crash.log(line),
  });
}
