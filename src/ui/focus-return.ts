// Tools that know no platform suffixes see the phone version; bundlers and the two tsconfigs pick
// focus-return.native.ts or focus-return.web.ts.
export * from './focus-return.native';
