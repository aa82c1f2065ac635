// Tools that know no platform suffixes see the phone binding; bundlers and the two tsconfigs pick
// speech-synthesis-binding.native.ts or speech-synthesis-binding.web.ts.
export * from './speech-synthesis-binding.native';
