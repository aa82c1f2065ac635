import { AccessibilityInfo, type View } from 'react-native';

import type { RevealRequest } from './reveal-types';

export type { RevealRequest } from './reveal-types';

type ContentOf = { getInnerViewRef?: () => View | null };

/**
 * Scrolls the page so that the target starts at its top, and moves the screen reader there. A
 * part that is missing, or a measurement that fails, leaves that step out.
 */
export function revealAndFocus({ scroll, target, focus }: RevealRequest): void {
  const content = (scroll as unknown as ContentOf | null)?.getInnerViewRef?.();
  if (scroll && target && content) {
    target.measureLayout(
      content,
      (_x, y) => scroll.scrollTo({ y: Math.max(0, y), animated: true }),
      () => undefined,
    );
  }
  // What setAccessibilityFocus now stands for: the new architecture takes the view itself, not a
  // bare tag.
  if (focus) AccessibilityInfo.sendAccessibilityEvent(focus as View, 'focus');
}
