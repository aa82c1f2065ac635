// Tools that know no platform suffixes see the phone binding; bundlers and the two tsconfigs pick
// audio-input-binding.native.ts or audio-input-binding.web.ts.
export * from './audio-input-binding.native';
