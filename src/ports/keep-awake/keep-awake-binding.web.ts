import type { KeepAwakeBinding } from './keep-awake-types';

/** The parts of the browser that the binding uses, so tests can hand in a stand-in. */
export interface WakeLockHost {
  request(): Promise<WakeLockSentinel>;
  isVisible(): boolean;
  onVisibilityChange(listener: () => void): () => void;
}

const browserHost: WakeLockHost = {
  request: () => {
    if (!('wakeLock' in navigator)) throw new Error('This browser has no Screen Wake Lock API.');
    return navigator.wakeLock.request('screen');
  },
  isVisible: () => document.visibilityState === 'visible',
  onVisibilityChange: (listener) => {
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
};

/**
 * The browser drops a screen lock whenever the page is hidden, so while any tag holds it the lock
 * is taken again each time the page becomes visible.
 */
export function createWebKeepAwakeBinding(host: WakeLockHost = browserHost): KeepAwakeBinding {
  const held = new Set<string>();
  let lock: WakeLockSentinel | undefined;
  let pending: Promise<void> | undefined;
  let stopWatching: (() => void) | undefined;

  const acquire = (): Promise<void> => {
    if (lock !== undefined && !lock.released) return Promise.resolve();
    pending ??= (async () => {
      try {
        const taken = await host.request();
        if (held.size === 0) {
          // Released while the request was on its way.
          await taken.release();
          return;
        }
        lock = taken;
        taken.addEventListener('release', () => {
          if (lock === taken) lock = undefined;
        });
      } finally {
        pending = undefined;
      }
    })();
    return pending;
  };

  const onVisibilityChange = () => {
    if (held.size > 0 && host.isVisible()) acquire().catch(() => undefined);
  };

  return {
    activate: async (tag) => {
      held.add(tag);
      stopWatching ??= host.onVisibilityChange(onVisibilityChange);
      await acquire();
    },
    deactivate: async (tag) => {
      held.delete(tag);
      if (held.size > 0) return;
      stopWatching?.();
      stopWatching = undefined;
      const taken = lock;
      lock = undefined;
      if (taken !== undefined && !taken.released) await taken.release();
    },
  };
}

export const keepAwakeBinding: KeepAwakeBinding = createWebKeepAwakeBinding();
