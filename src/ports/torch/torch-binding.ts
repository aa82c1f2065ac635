// Tools that know no platform suffixes see the phone binding; bundlers and the two tsconfigs pick
// torch-binding.native.ts or torch-binding.web.ts.
export * from './torch-binding.native';
