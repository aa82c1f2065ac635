// Shared by the tests: the port tests, and the fake ports that controller and screen tests use.
import type { CrashReporter } from './crash/crash-types';

export interface Report {
  readonly error: Error;
  readonly message: string;
}

/** A crash port whose operations are jest mocks, keeping every report it is handed. */
export interface FakeCrash extends CrashReporter {
  readonly isEnabled: jest.Mock<boolean, []>;
  readonly setEnabled: jest.Mock<Promise<void>, [boolean]>;
  readonly recordError: jest.Mock<Promise<void>, [Error, string]>;
  readonly log: jest.Mock<Promise<void>, [string]>;
  /** Every report so far, oldest first. */
  readonly reports: readonly Report[];
  /**
   * From now on reports stay pending until `completeReports`, so a test can tell whether an
   * operation waited for its report.
   */
  holdReports(): void;
  /** Completes every report held so far. */
  completeReports(): void;
}

/** Disabled, and each report completes at once unless held. */
export function createFakeCrash(): FakeCrash {
  const reports: Report[] = [];
  const pending: (() => void)[] = [];
  let holding = false;
  return {
    reports,
    isEnabled: jest.fn(() => false),
    setEnabled: jest.fn(async (_enabled: boolean) => undefined),
    log: jest.fn(async (_line: string) => undefined),
    recordError: jest.fn((error: Error, message: string) => {
      reports.push({ error, message });
      if (!holding) return Promise.resolve();
      return new Promise<void>((resolve) => pending.push(resolve));
    }),
    holdReports: () => {
      holding = true;
    },
    completeReports: () => {
      for (const resolve of pending.splice(0)) resolve();
    },
  };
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
  fake: FakeCrash,
  operation: () => Promise<T>,
): Promise<{ waited: boolean; result: T }> {
  fake.holdReports();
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
export * from './fake-tone-context';

/** A WAV file for the share port made of the given parts. */
export function wavParts(...parts: Uint8Array<ArrayBuffer>[]) {
  return {
    byteLength: parts.reduce((sum, part) => sum + part.length, 0),
    parts: () => parts,
  };
}
export * from './fake-audio-session';
