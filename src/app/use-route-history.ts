/**
 * The shell's current page, kept in step with the window's history where there is one: a move
 * adds an entry, Back and Forward move between them, and an address opened directly shows its page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { BuildFeatures } from '../config/build-features';

import type { AppHistory } from './history-types';
import { parentRoute, pathForRoute, routeForPath, routeInBuild, type Route } from './routes';

// Tab changes add to the trail too; only the latest moves are worth a Back.
const MAX_TRAIL = 50;

export interface RouteHistory {
  readonly route: Route;
  /** Shows a page, as a new entry; the page already shown adds none. */
  readonly go: (route: Route) => void;
  /**
   * A page's own back button: Back when the entry before is the app's (in memory where there is
   * no browser history), else up to the parent page.
   */
  readonly back: () => void;
}

export function useRouteHistory(
  history: AppHistory | undefined,
  features: BuildFeatures,
  /** Told after each Back or Forward move of the browser's. */
  onBrowserMove?: () => void,
): RouteHistory {
  const [start] = useState(() => {
    const entry = history?.current();
    const route =
      entry === undefined ? 'translate' : routeInBuild(routeForPath(entry.path), features);
    return { entry, route };
  });
  const [route, setRouteState] = useState<Route>(start.route);
  // Read by the callbacks between renders, so two moves in one event build on each other.
  const current = useRef(start.route);
  const depth = useRef(start.entry?.depth ?? 0);
  // Without a browser history, the pages moved from, so Back returns to the one before.
  const trail = useRef<Route[]>([]);
  const latestOnMove = useRef(onBrowserMove);
  useEffect(() => {
    latestOnMove.current = onBrowserMove;
  });

  const show = useCallback((next: Route) => {
    current.current = next;
    setRouteState(next);
  }, []);

  // The opening entry takes the app's mark, and the address of what it shows: an unknown or
  // untidy one ("/learn/", "/nowhere") is rewritten in place.
  useEffect(() => {
    const { entry } = start;
    if (history === undefined || entry === undefined) return;
    const path = pathForRoute(start.route);
    if (entry.path !== path || entry.depth === undefined) history.replace(path, depth.current);
  }, [history, start]);

  useEffect(() => {
    if (history === undefined) return undefined;
    return history.listen((entry) => {
      const next = routeInBuild(routeForPath(entry.path), features);
      depth.current = entry.depth ?? 0;
      if (entry.path !== pathForRoute(next) || entry.depth === undefined) {
        history.replace(pathForRoute(next), depth.current);
      }
      show(next);
      latestOnMove.current?.();
    });
  }, [history, features, show]);

  const go = useCallback(
    (target: Route) => {
      const next = routeInBuild(target, features);
      if (next === current.current) return;
      depth.current += 1;
      if (history === undefined) {
        trail.current = [...trail.current, current.current].slice(-MAX_TRAIL);
      }
      history?.push(pathForRoute(next), depth.current);
      show(next);
    },
    [history, features, show],
  );

  const back = useCallback(() => {
    if (history !== undefined && depth.current > 0) {
      history.back();
      return;
    }
    const previous = trail.current[trail.current.length - 1];
    if (history === undefined && previous !== undefined) {
      trail.current = trail.current.slice(0, -1);
      show(previous);
      return;
    }
    const next = parentRoute(current.current);
    history?.replace(pathForRoute(next), depth.current);
    show(next);
  }, [history, show]);

  return { route, go, back };
}
