// Tools that know no platform suffixes see the phone binding; bundlers and the two tsconfigs pick
// volume-binding.native.ts or volume-binding.web.ts.
export * from './volume-binding.native';
