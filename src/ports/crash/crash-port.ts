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
