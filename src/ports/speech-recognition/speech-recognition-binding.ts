// Tools that know no platform suffixes see the phone binding; bundlers and the two tsconfigs pick
// speech-recognition-binding.native.ts or speech-recognition-binding.web.ts.
export * from './speech-recognition-binding.native';
