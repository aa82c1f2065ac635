// Tools that know no platform suffixes see the phone version; bundlers and the two tsconfigs pick
// page-colors.native.ts or page-colors.web.ts.
export * from './page-colors.native';
