import { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';

/** A value that changes outside React, and tells of each change. */
export interface Source<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

// A key in a browser field is drawn with the page's next frame, so what derives from its text
// must not start before that frame is drawn, nor run inside it: the work starts in a task of its
// own after the frame. A phone's field draws its keys itself, so there a transition is enough.
const afterFrame: (run: () => void) => () => void =
  Platform.OS === 'web'
    ? (run) => {
        let task: ReturnType<typeof setTimeout> | undefined;
        const frame = requestAnimationFrame(() => {
          task = setTimeout(run, 0);
        });
        return () => {
          cancelAnimationFrame(frame);
          if (task !== undefined) clearTimeout(task);
        };
      }
    : (run) => {
        run();
        return () => undefined;
      };

/**
 * `source` as it was when the last frame was drawn: a change reaches the returned copy only after
 * the next frame, in a draw of its own that a newer change may interrupt.
 */
export function useAfterFrame<T>(source: Source<T>): T {
  const [caught, setCaught] = useState(source.get);
  useEffect(() => {
    let cancel: (() => void) | undefined;
    const follow = () => {
      cancel?.();
      cancel = afterFrame(() => {
        cancel = undefined;
        startTransition(() => setCaught(source.get()));
      });
    };
    const unsubscribe = source.subscribe(follow);
    // A change between the first draw and this subscription.
    follow();
    return () => {
      unsubscribe();
      cancel?.();
    };
  }, [source]);
  return caught;
}
