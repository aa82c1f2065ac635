// Tools that know no platform suffixes see the phone binding; bundlers and the two tsconfigs pick
// preferences-binding.native.ts or preferences-binding.web.ts.
export * from './preferences-binding.native';
