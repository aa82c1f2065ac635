// Tools that know no platform suffixes see the phone version; bundlers and the two tsconfigs pick
// focus-ring.native.ts or focus-ring.web.ts.
export * from './focus-ring.native';
