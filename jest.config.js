/** Native tests (`*.test.ts(x)`) run under the iOS preset; browser bindings (`*.test.web.ts(x)`) under web. */
module.exports = {
  projects: [
    {
      displayName: 'native',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/*.test.ts'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.test.web.ts?(x)'],
    },
  ],
};
