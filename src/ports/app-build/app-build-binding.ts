// Tools that know no platform suffixes see the phone binding; bundlers and the two tsconfigs pick
// app-build-binding.native.ts or app-build-binding.web.ts.
export * from './app-build-binding.native';
