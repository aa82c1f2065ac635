// Tools that know no platform suffixes see the phone version; bundlers and the two tsconfigs pick
// reveal.native.ts or reveal.web.ts.
export * from './reveal.native';
