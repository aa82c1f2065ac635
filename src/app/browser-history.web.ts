import type { AppHistory, HistoryEntry } from './history-types';

// The app's mark on the entries it makes: how many of its own lie before each.
const DEPTH_KEY = 'tavelinDepth';

function depthOf(state: unknown): number | undefined {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

/** The window's history through pushState, replaceState and popstate. */
export function openBrowserHistory(): AppHistory | undefined {
  if (typeof window === 'undefined' || window.history === undefined) return undefined;
  const { history, location } = window;
  const current = (): HistoryEntry => ({ path: location.pathname, depth: depthOf(history.state) });
  return {
    current,
    push: (path, depth) => history.pushState({ [DEPTH_KEY]: depth }, '', path),
    replace: (path, depth) =>
      history.replaceState({ [DEPTH_KEY]: depth }, '', path + location.search + location.hash),
    back: () => history.back(),
    listen(onMove) {
      const onPop = () => onMove(current());
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
  };
}
