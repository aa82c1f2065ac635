/**
 * Keeps what plays in view: the sounding chip is scrolled to stand a fixed distance below the top
 * of whichever container scrolls the chips, and on a phone the flashing circle is brought in
 * whole when it replaces the chips.
 */
import { useCallback, useRef, type RefObject } from 'react';
import type { ScrollView, View } from 'react-native';

/** How far below the container's top the sounding chip is kept. */
export const KEEP_IN_VIEW_MARGIN = 120;
/** Room above the circle for the head of its card. */
export const SURFACE_MARGIN = 72;

/** The scroll offset that puts a view whose top is `top` `margin` below the container's top. */
export function keepInViewOffset(top: number, margin: number = KEEP_IN_VIEW_MARGIN): number {
  return Math.max(0, top - margin);
}

export interface KeepInView {
  readonly scrollRef: RefObject<ScrollView | null>;
  /** The single child of the scroll view, with no offset of its own inside it. */
  readonly contentRef: RefObject<View | null>;
  readonly onSoundingLetter: (chip: View | null) => void;
  readonly onSurfaceShown: (surface: View | null) => void;
}

export function useKeepInView(): KeepInView {
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);

  const scrollToView = useCallback((view: View | null, margin: number) => {
    const content = contentRef.current;
    if (view == null || content == null || scrollRef.current == null) return;
    try {
      view.measureLayout(
        content,
        (_x, top) => {
          if (Number.isFinite(top)) {
            scrollRef.current?.scrollTo({ y: keepInViewOffset(top, margin), animated: true });
          }
        },
        () => undefined,
      );
    } catch {
      // A view that cannot be measured leaves the scroll where it is.
    }
  }, []);

  const onSoundingLetter = useCallback(
    (chip: View | null) => scrollToView(chip, KEEP_IN_VIEW_MARGIN),
    [scrollToView],
  );
  const onSurfaceShown = useCallback(
    (surface: View | null) => scrollToView(surface, SURFACE_MARGIN),
    [scrollToView],
  );

  return { scrollRef, contentRef, onSoundingLetter, onSurfaceShown };
}
