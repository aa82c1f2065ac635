import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

import type { ScrollRestActions } from './guide-pages';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** Phones report the end of a swipe's momentum and of a drag. */
export function useScrollRest({ onRest, onDragStop }: ScrollRestActions): ScrollViewProps {
  return {
    onMomentumScrollEnd: (event: ScrollEvent) => onRest(event.nativeEvent.contentOffset.x),
    onScrollEndDrag: (event: ScrollEvent) => {
      if ((event.nativeEvent.velocity?.x ?? 0) === 0) onDragStop(event.nativeEvent.contentOffset.x);
    },
  };
}
