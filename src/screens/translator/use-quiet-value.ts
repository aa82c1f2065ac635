import { useEffect, useRef, useState } from 'react';

/** How long typing must pause before a deferred value is shown. */
export const QUIET_MS = 300;

/**
 * `value`, shown at once after a pause, but held while changes follow each other closer than
 * `quietMs`: it catches up once they stop. For what costs a layout of its whole length on every
 * change, such as the written Morse of a long text.
 */
export function useQuietValue<T>(value: T, quietMs: number = QUIET_MS): T {
  const [shown, setShown] = useState(value);
  const lastChange = useRef(Number.NEGATIVE_INFINITY);
  useEffect(() => {
    const now = Date.now();
    const quiet = now - lastChange.current >= quietMs;
    lastChange.current = now;
    if (quiet) {
      setShown(value);
      return undefined;
    }
    const timer = setTimeout(() => setShown(value), quietMs);
    return () => clearTimeout(timer);
  }, [value, quietMs]);
  return shown;
}
