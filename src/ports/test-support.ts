// Shared by the port tests only.
import type { CrashReporter } from './crash/crash-types';

export interface Report {
  readonly error: Error;
  readonly message: string;
}

/**
 * A crash port whose reports stay pending until `completeReports`, so a test can tell whether an
 * operation waited for its report.
 */
export function createFakeCrash() {
  const reports: Report[] = [];
  const pending: (() => void)[] = [];
  const crash: CrashReporter = {
    isEnabled: () => false,
    setEnabled: async () => undefined,
    log: async () => undefined,
    recordError: (error, message) => {
      reports.push({ error, message });
      return new Promise<void>((resolve) => pending.push(resolve));
    },
  };
  const completeReports = () => {
    for (const resolve of pending.splice(0)) resolve();
  };
  return { crash, reports, completeReports };
}

/** Lets every queued promise callback run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs `operation` with the reports held back and tells whether it settled only once they had
 * completed.
 */
export async function waitsForReports<T>(
  fake: ReturnType<typeof createFakeCrash>,
  operation: () => Promise<T>,
): Promise<{ waited: boolean; result: T }> {
  let settled = false;
  const running = operation();
  running.then(
    () => (settled = true),
    () => (settled = true),
  );
  await flush();
  const settledEarly = settled;
  fake.completeReports();
  const result = await running;
  return { waited: !settledEarly && fake.reports.length > 0, result };
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}
