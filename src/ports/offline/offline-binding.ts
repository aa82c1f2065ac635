// Tools that know no platform suffixes see the phone binding; bundlers and the two tsconfigs pick
// offline-binding.native.ts or offline-binding.web.ts.
export * from './offline-binding.native';
