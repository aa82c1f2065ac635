/*
 * Checks the table of pages and addresses in both directions, then each page's parent and tab, and
 * last what a build without speech input shows. The functions take plain values, so nothing is
 * rendered.
 */
import { featuresFor } from '../config/build-features';

import {
  parentRoute,
  pathForRoute,
  routeForPath,
  routeInBuild,
  tabOfRoute,
  type Route,
} from './routes';

/**
 * The type checks that each name is a route, not that the list is complete, so a new page joins
 * the round trip below only once it is added here.
 */
const ROUTES: readonly Route[] = [
  'translate',
  'speak',
  'tap',
  'listen',
  'learn',
  'tips',
  'practice',
  'drill-characters',
  'drill-words',
  'drill-callsigns',
  'drill-qso',
  'settings',
  'language',
];

describe('routes', () => {
  // The address is cut at "?" or "#", lower-cased and stripped of trailing slashes: "/LEARN/QSO/"
  // becomes "/learn/qso". "/" itself is stripped to nothing and read as "/" again. Leading slashes
  // stay, so "//speak" matches no page.
  it.each([
    ['/', 'translate'],
    ['', 'translate'],
    ['/speak', 'speak'],
    ['/tap', 'tap'],
    ['/listen', 'listen'],
    ['/learn', 'learn'],
    ['/learn/tips', 'tips'],
    ['/learn/practice', 'practice'],
    ['/learn/callsigns', 'drill-callsigns'],
    ['/LEARN/QSO/', 'drill-qso'],
    ['/settings', 'settings'],
    ['/settings/language', 'language'],
    // Untidy spellings of known addresses.
    ['/learn/', 'learn'],
    ['/settings/language//', 'language'],
    ['/Learn/Tips', 'tips'],
    ['/tap?from=home', 'tap'],
    ['/learn/tips#third', 'tips'],
    ['/?q=sos', 'translate'],
    ['/settings/?a=1#b', 'settings'],
    // Unknown addresses show the translator.
    ['/nowhere', 'translate'],
    ['/tips', 'translate'],
    ['/practice', 'translate'],
    ['/language', 'translate'],
    ['/learn/tips/more', 'translate'],
    ['/speaker', 'translate'],
    ['//speak', 'translate'],
    ['/index.html', 'translate'],
    ['/%E2%9C%93', 'translate'],
  ])('%p shows %s', (path, route) => {
    expect(routeForPath(path)).toBe(route);
  });

  it('gives every page an address of its own that leads back to it', () => {
    const paths = ROUTES.map(pathForRoute);
    // Two pages sharing a path would make the set smaller than the list.
    expect(new Set(paths).size).toBe(ROUTES.length);
    for (const route of ROUTES) expect(routeForPath(pathForRoute(route))).toBe(route);
  });

  it.each<[Route, Route, string | undefined]>([
    ['tips', 'learn', 'learn'],
    ['practice', 'learn', 'learn'],
    ['drill-words', 'learn', 'learn'],
    ['language', 'settings', undefined],
    ['settings', 'translate', undefined],
    ['learn', 'translate', 'learn'],
    ['translate', 'translate', 'translate'],
  ])('%s goes up to %s and belongs to the tab %p', (route, parent, tab) => {
    expect(parentRoute(route)).toBe(parent);
    expect(tabOfRoute(route)).toBe(tab);
  });

  it.each<[Route, Route, Route]>([
    ['speak', 'speak', 'translate'],
    ['tap', 'tap', 'tap'],
    ['tips', 'tips', 'tips'],
    ['practice', 'practice', 'practice'],
    ['settings', 'settings', 'settings'],
  ])('%s shows %s with speech input and %s without', (route, withSpeech, withoutSpeech) => {
    expect(routeInBuild(route, featuresFor('fdroid'))).toBe(withSpeech);
    // Here the store build leaves speech input out. Only speak depends on it; settings belongs to
    // no tab, so it is kept in any build.
    expect(routeInBuild(route, featuresFor('store', { store: ['speechInput'] }))).toBe(
      withoutSpeech,
    );
  });
});
