// Tools that know no platform suffixes see the phone binding; bundlers and the two tsconfigs pick
// device-locale-binding.native.ts or device-locale-binding.web.ts.
export * from './device-locale-binding.native';
