// Flat config on Expo's defaults, with the layer rules that keep devices behind src/ports.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Every device or platform service the app touches; only src/ports may import them.
const DEVICE_MODULES = [
  'expo-application',
  'expo-audio',
  'expo-camera',
  'expo-clipboard',
  'expo-constants',
  'expo-file-system',
  'expo-keep-awake',
  'expo-linking',
  'expo-localization',
  'expo-sharing',
  'expo-speech',
  'expo-speech-recognition',
  '@react-native-async-storage/async-storage',
];

// Browser device APIs, banned outside src/ports whether named bare or through window.
const BROWSER_DEVICE_GLOBALS = [
  'localStorage',
  'AudioContext',
  'speechSynthesis',
  'SpeechRecognition',
  'navigator',
];
const BROWSER_DEVICE_MESSAGE = 'Browser device APIs are reached through src/ports only.';

const deviceImportBan = {
  paths: DEVICE_MODULES.map((name) => ({
    name,
    message: 'Devices are reached through src/ports only.',
  })),
  patterns: DEVICE_MODULES.map((name) => ({
    group: [`${name}/*`],
    message: 'Devices are reached through src/ports only.',
  })),
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    rules: {
      // fast-check and similar libraries are used through their namespace object.
      'import/no-named-as-default-member': 'off',
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ports/**'],
    rules: {
      'no-restricted-imports': ['error', deviceImportBan],
      'no-restricted-globals': [
        'error',
        ...BROWSER_DEVICE_GLOBALS.map((name) => ({ name, message: BROWSER_DEVICE_MESSAGE })),
      ],
      'no-restricted-syntax': [
        'error',
        {
          // no-restricted-globals sees `navigator` itself, not `window.navigator`.
          selector: `MemberExpression[object.name=/^(window|globalThis|self)$/][property.name=/^(${BROWSER_DEVICE_GLOBALS.join('|')})$/]`,
          message: BROWSER_DEVICE_MESSAGE,
        },
        {
          selector: "ImportSpecifier[imported.name='Vibration']",
          message: 'Vibration is reached through src/ports only.',
        },
      ],
    },
  },
  {
    files: ['src/morse/**/*.ts'],
    ignores: ['src/morse/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-native', 'react-native/*', 'expo', 'expo-*', '@expo/*'],
              message: 'The Morse engine is pure TypeScript.',
            },
          ],
        },
      ],
    },
  },
]);
