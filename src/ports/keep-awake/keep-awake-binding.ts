// Tools that know no platform suffixes see the phone binding; bundlers and the two tsconfigs pick
// keep-awake-binding.native.ts or keep-awake-binding.web.ts.
export * from './keep-awake-binding.native';
