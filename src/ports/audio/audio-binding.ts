// Tools that know no platform suffixes see the phone binding; bundlers and the two tsconfigs pick
// audio-binding.native.ts or audio-binding.web.ts.
export * from './audio-binding.native';
