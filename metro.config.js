// The build variant is inlined into the code as it is transformed, and the transform cache does
// not know it: kept apart per variant, a build never reuses code inlined for the other variant.
const { getDefaultConfig } = require('expo/metro-config');

// The same default as app.config.ts, which refuses every value that is not a variant.
const variant = process.env.EXPO_PUBLIC_BUILD_VARIANT || 'fdroid';

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}variant:${variant}`;

module.exports = config;
