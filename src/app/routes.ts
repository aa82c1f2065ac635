/** The app's pages and their browser addresses: one path per tab and per page. */
import type { BuildFeatures } from '../config/build-features';
import { DRILL_KINDS, type DrillKind } from '../ui/drill-kind';

import { hasTab, type TabId } from './tabs';

export type Route = TabId | 'tips' | 'practice' | DrillRoute | 'settings' | 'language';

/** The practice hub's drills beside the Koch trainer, each a page of the learn tab. */
export type DrillRoute = `drill-${DrillKind}`;
export const DRILL_ROUTES: readonly DrillRoute[] = DRILL_KINDS.map(
  (kind) => `drill-${kind}` as const,
);

export function isDrillRoute(route: Route): route is DrillRoute {
  return (DRILL_ROUTES as readonly string[]).includes(route);
}

const PATHS: Readonly<Record<Route, string>> = Object.freeze({
  translate: '/',
  speak: '/speak',
  tap: '/tap',
  listen: '/listen',
  learn: '/learn',
  tips: '/learn/tips',
  practice: '/learn/practice',
  'drill-characters': '/learn/characters',
  'drill-words': '/learn/words',
  'drill-callsigns': '/learn/callsigns',
  'drill-qso': '/learn/qso',
  'drill-send': '/learn/send',
  'drill-echo': '/learn/echo',
  settings: '/settings',
  language: '/settings/language',
});

const ROUTES_BY_PATH: ReadonlyMap<string, Route> = new Map(
  (Object.keys(PATHS) as Route[]).map((route) => [PATHS[route], route]),
);

export function pathForRoute(route: Route): string {
  return PATHS[route];
}

/**
 * The page an address shows. Query and fragment do not count, nor trailing slashes or case; an
 * address the app does not know shows the translator.
 */
export function routeForPath(address: string): Route {
  const path = address.split(/[?#]/, 1)[0].toLowerCase().replace(/\/+$/, '');
  return ROUTES_BY_PATH.get(path === '' ? '/' : path) ?? 'translate';
}

/** Where a page's own back button leads when there is no earlier entry of ours to go back to. */
export function parentRoute(route: Route): Route {
  if (route === 'tips' || route === 'practice' || isDrillRoute(route)) return 'learn';
  if (route === 'language') return 'settings';
  return 'translate';
}

/** The tab a page belongs to, for the frame around it; settings and language have none. */
export function tabOfRoute(route: Route): TabId | undefined {
  if (route === 'tips' || route === 'practice' || isDrillRoute(route)) return 'learn';
  if (route === 'settings' || route === 'language') return undefined;
  return route;
}

/** The page as this build has it: a tab the build leaves out shows the translator. */
export function routeInBuild(route: Route, features: BuildFeatures): Route {
  const tab = tabOfRoute(route);
  return tab === undefined || hasTab(tab, features) ? route : 'translate';
}
