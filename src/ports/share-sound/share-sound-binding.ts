// Tools that know no platform suffixes see the phone binding; bundlers and the two tsconfigs pick
// share-sound-binding.native.ts or share-sound-binding.web.ts.
export * from './share-sound-binding.native';
