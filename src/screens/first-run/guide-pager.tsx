import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';

import { pageAtOffset, restsOnBoundary } from './guide-pages';
import { useScrollRest } from './scroll-rest';

export interface GuidePagerProps {
  readonly index: number;
  /** Called when a swipe has settled on another page than `index`. */
  readonly onIndexChange: (index: number) => void;
  readonly pages: readonly ReactNode[];
}

// Longer than any page turn the pager animates itself.
const PAGE_TURN_MS = 1500;

/** Horizontal pages that snap; the page index is owned by the caller. */
export function GuidePager({ index, onIndexChange, pages }: GuidePagerProps) {
  const window = useWindowDimensions();
  // The window's width until the pager has measured its own.
  const [width, setWidth] = useState(window.width);
  const scroller = useRef<ScrollView>(null);

  // Where a scroll the pager started is headed, until it gets there: on a busy device the
  // animation can pause long enough to look like rest halfway, which must not turn the page back.
  const heading = useRef<{ x: number; until: number } | undefined>(undefined);
  // The page the scroll view last came to rest on: an index that differs was set by a button.
  const restedOn = useRef(index);

  useEffect(() => {
    if (width <= 0) return;
    if (index !== restedOn.current) {
      heading.current = { x: index * width, until: Date.now() + PAGE_TURN_MS };
    }
    scroller.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);

  const settle = (offset: number) => {
    const target = heading.current;
    if (target !== undefined) {
      if (Math.abs(offset - target.x) > 1 && Date.now() < target.until) return;
      heading.current = undefined;
    }
    const page = pageAtOffset(offset, width, pages.length);
    if (page === undefined) return;
    restedOn.current = page;
    if (page !== index) onIndexChange(page);
  };
  const rest = useScrollRest({
    onRest: settle,
    onDragStop: (offset: number) => {
      if (restsOnBoundary(offset, width)) settle(offset);
    },
  });

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const measured = nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };

  return (
    <ScrollView
      ref={scroller}
      testID="first-run-pager"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onLayout={onLayout}
      style={styles.pager}
      {...rest}
    >
      {pages.map((page, i) => (
        <View
          key={i}
          testID={`first-run-page-${i}`}
          style={[styles.page, { width }]}
          {...(i === index ? null : OFF_PAGE)}
        >
          {page}
        </View>
      ))}
    </ScrollView>
  );
}

// The pages beside the shown one are still laid out (the pager scrolls to them) but are out of
// the keyboard's and the screen reader's reach; inert does it for the keyboard in a browser.
const OFF_PAGE: ViewProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
  ...(Platform.OS === 'web' ? ({ inert: true } as ViewProps) : null),
};

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
