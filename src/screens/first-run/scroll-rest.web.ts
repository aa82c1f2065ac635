import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

import type { ScrollRestActions } from './guide-pages';

/** How long a scroll must stay still to count as at rest. */
export const SCROLL_REST_MS = 150;

/**
 * Browsers report neither momentum nor drag ends, only scrolling, and snapping keeps scrolling
 * until it is done: a scroll that has been quiet for a moment has come to rest.
 */
export function useScrollRest({ onRest }: ScrollRestActions): ScrollViewProps {
  const latest = useRef(onRest);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    latest.current = onRest;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    scrollEventThrottle: 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => latest.current(offset), SCROLL_REST_MS);
    },
  };
}
