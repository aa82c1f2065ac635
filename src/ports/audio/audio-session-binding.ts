// Tools that know no platform suffixes see the phone binding; bundlers and the two tsconfigs pick
// audio-session-binding.native.ts or audio-session-binding.web.ts.
export * from './audio-session-binding.native';
