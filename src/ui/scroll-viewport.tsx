/**
 * Tells views inside a scroll view what part of its content is on screen, so a long list can draw
 * only that part. The scroll view's owner makes one with `useScrollViewport` and hands its props to
 * the scroll view; the views below read it through `useContainingViewport`.
 */
import { createContext, useContext, useMemo, useRef, type RefObject } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  View,
} from 'react-native';

export interface ScrollWindow {
  /** How far the content is scrolled. */
  readonly offset: number;
  /** How much of it the scroll view shows. */
  readonly height: number;
}

export interface ScrollViewport {
  /** The scroll view's one content view: positions inside it are measured against this. */
  readonly contentRef: RefObject<View | null>;
  /** None until the scroll view has been laid out. */
  get(): ScrollWindow | undefined;
  subscribe(listener: () => void): () => void;
}

export interface ScrollViewportProps {
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onLayout: (event: LayoutChangeEvent) => void;
  readonly scrollEventThrottle: number;
}

const ViewportContext = createContext<ScrollViewport | null>(null);

export const ScrollViewportProvider = ViewportContext.Provider;

export function useContainingViewport(): ScrollViewport | null {
  return useContext(ViewportContext);
}

export function useScrollViewport(contentRef: RefObject<View | null>): {
  viewport: ScrollViewport;
  scrollProps: ScrollViewportProps;
} {
  const state = useRef<{ window?: ScrollWindow; listeners: Set<() => void> }>({
    listeners: new Set(),
  });
  return useMemo(() => {
    const current = state.current;
    const set = (window: ScrollWindow) => {
      const last = current.window;
      if (last && last.offset === window.offset && last.height === window.height) return;
      current.window = window;
      current.listeners.forEach((listener) => listener());
    };
    const viewport: ScrollViewport = {
      contentRef,
      get: () => current.window,
      subscribe: (listener) => {
        current.listeners.add(listener);
        return () => {
          current.listeners.delete(listener);
        };
      },
    };
    const scrollProps: ScrollViewportProps = {
      onScroll: ({ nativeEvent }) =>
        set({ offset: nativeEvent.contentOffset.y, height: nativeEvent.layoutMeasurement.height }),
      onLayout: ({ nativeEvent }) =>
        set({ offset: current.window?.offset ?? 0, height: nativeEvent.layout.height }),
      scrollEventThrottle: 32,
    };
    return { viewport, scrollProps };
  }, [contentRef]);
}
