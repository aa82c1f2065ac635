/** Native tests (`*.test.ts(x)`) run under the iOS preset; browser bindings (`*.test.web.ts(x)`) under web. */

// lucide-react-native points React Native at its ES-module build; Jest takes the CommonJS one.
const moduleNameMapper = {
  '^lucide-react-native$':
    '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
};

module.exports = {
  // A screen's first render also compiles its modules; on a cold cache and a busy machine that
  // alone can pass Jest's 5 s default, so the limit is for hangs, not for speed.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'native',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/*.test.ts'],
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
