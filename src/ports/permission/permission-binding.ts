// Tools that know no platform suffixes see the phone binding; bundlers and the two tsconfigs pick
// permission-binding.native.ts or permission-binding.web.ts.
export * from './permission-binding.native';
