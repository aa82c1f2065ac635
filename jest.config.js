/** Native tests (`*.test.ts(x)`) run under the iOS preset; browser bindings (`*.test.web.ts(x)`) under web. */

// lucide-react-native points React Native at its ES-module build; Jest takes the CommonJS one.
const moduleNameMapper = {
  '^lucide-react-native$':
    '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
};

module.exports = {
  projects: [
    {
      displayName: 'native',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/*.test.ts'],
      moduleNameMapper,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.test.web.ts?(x)'],
      moduleNameMapper,
    },
  ],
};
