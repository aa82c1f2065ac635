// Tools that know no platform suffixes see the phone binding; bundlers and the two tsconfigs pick
// clipboard-binding.native.ts or clipboard-binding.web.ts.
export * from './clipboard-binding.native';
