// Tools that know no platform suffixes see the phone lamp; bundlers and the two tsconfigs pick
// torch-lamp.native.tsx or torch-lamp.web.tsx.
export * from './torch-lamp.native';
