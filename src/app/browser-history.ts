// Tools that know no platform suffixes see the phone version; bundlers and the two tsconfigs pick
// browser-history.native.ts or browser-history.web.ts.
export * from './browser-history.native';
