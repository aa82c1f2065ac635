// Tools that know no platform suffixes see the phone binding; bundlers and the two tsconfigs pick
// vibration-binding.native.ts or vibration-binding.web.ts.
export * from './vibration-binding.native';
