// Tools that know no platform suffixes see the phone version; bundlers and the two tsconfigs pick
// catalogues.native.ts or catalogues.web.ts.
export * from './catalogues.native';
