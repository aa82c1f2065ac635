/**
 * Native tests (`*.test.ts(x)`) run twice, under the Android and the iOS presets, so each phone's
 * `Platform.OS` branches and `.native` bindings run; browser bindings (`*.test.web.ts(x)`) run
 * under web.
 */

// lucide-react-native points React Native at the ES-module build of each icon; Jest takes the
// CommonJS one.
const moduleNameMapper = {
  '^lucide-react-native/icons/(.*)$':
    '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
};

const nativeTests = [
  '<rootDir>/src/**/*.test.ts?(x)',
  '<rootDir>/bench/**/*.test.ts',
  '<rootDir>/*.test.ts',
];

module.exports = {
  // A screen's first render also compiles its modules; on a cold cache and a busy machine that
  // alone can pass Jest's 5 s default, so the limit is for hangs, not for speed.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: nativeTests,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper,
    },
    {
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: nativeTests,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.test.web.ts?(x)'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper,
    },
  ],
};
