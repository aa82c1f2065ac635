import { startTransition, useDeferredValue, useEffect, useState } from 'react';
import { Platform } from 'react-native';

/**
 * `value` as it was when the last frame was drawn: a change reaches the returned copy only after
 * the next frame, in a draw of its own that a newer change may interrupt. A key in a browser field
 * is drawn with the page's next frame, so what derives from its text must not start before it.
 */
function useValueAfterFrame<T>(value: T): T {
  const [caught, setCaught] = useState(value);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setCaught(value)));
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return caught;
}

// A phone's field draws its keys itself, so there a deferred copy is enough.
export const useAfterFrame: <T>(value: T) => T =
  Platform.OS === 'web' ? useValueAfterFrame : useDeferredValue;
