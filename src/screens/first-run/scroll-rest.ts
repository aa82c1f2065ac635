// Tools that know no platform suffixes see the phone version; bundlers and the two tsconfigs pick
// scroll-rest.native.ts or scroll-rest.web.ts.
export * from './scroll-rest.native';
