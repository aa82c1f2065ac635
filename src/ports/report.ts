import type { CrashReporter } from './crash/crash-types';

/** Platform code throws strings and plain objects too; the crash port only takes errors. */
export function toError(value: unknown): Error {
  if (value instanceof Error) return value;
  let text: string;
  try {
    text = String(value);
  } catch {
    // An object without a prototype has no toString.
    text = Object.prototype.toString.call(value);
  }
  return new Error(text);
}

/**
 * Hands one failure to the crash port. The returned promise never rejects, so adapters can await
 * it or leave it running from inside their own failure paths.
 */
export function report(crash: CrashReporter, cause: unknown, context: string): Promise<void> {
  try {
    return crash.recordError(toError(cause), context).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}
