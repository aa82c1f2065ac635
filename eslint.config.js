// Flat config on Expo's defaults, with the layer rules that keep devices behind src/ports and
// imports pointing one way: app → screens → playback, permissions, ui, i18n, config → ports.
const { readdirSync } = require('node:fs');
const { resolve } = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Every device or platform service the app touches; only src/ports may import them.
const DEVICE_MODULES = [
  'expo-application',
  'expo-camera',
  'expo-clipboard',
  'expo-constants',
  'expo-document-picker',
  'expo-file-system',
  'expo-keep-awake',
  'expo-linking',
  'expo-localization',
  'expo-sharing',
  'expo-speech',
  'expo-speech-recognition',
  '@react-native-async-storage/async-storage',
  'react-native-audio-api',
];

// Browser device APIs, banned outside src/ports whether named bare or through window.
const BROWSER_DEVICE_GLOBALS = [
  'localStorage',
  'AudioContext',
  'AudioWorkletNode',
  'FileReader',
  'speechSynthesis',
  'SpeechRecognition',
  'navigator',
];
const BROWSER_DEVICE_MESSAGE = 'Browser device APIs are reached through src/ports only.';

const restrictedImports = {
  paths: [
    ...DEVICE_MODULES.map((name) => ({
      name,
      message: 'Devices are reached through src/ports only.',
    })),
    {
      // Metro does not tree-shake it: the index puts all of lucide's icons in the web bundle.
      name: 'lucide-react-native',
      message: "Import each icon from its own module, 'lucide-react-native/icons/<name>'.",
    },
  ],
  patterns: [
    ...DEVICE_MODULES.map((name) => ({
      group: [`${name}/*`],
      message: 'Devices are reached through src/ports only.',
    })),
    {
      // The ports have one door; tests may still take the fakes beside it.
      group: ['**/ports/*', '!**/ports/test-support'],
      message: 'Import ports from the src/ports index.',
    },
  ],
};

// Who may not import whom. Each target is a folder of src; `from` lists the folders above it.
const LAYERS = [
  ['ports', ['app', 'screens', 'playback', 'permissions', 'ui']],
  ['config', ['app', 'screens', 'playback', 'permissions', 'ui']],
  ['i18n', ['app', 'screens', 'playback', 'permissions', 'ui', 'config']],
  ['ui', ['app', 'screens', 'playback', 'permissions']],
  ['permissions', ['app', 'screens', 'playback']],
  ['playback', ['app', 'screens']],
  ['screens', ['app']],
];

const SCREENS = readdirSync(resolve('src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const layerZones = [
  {
    target: './src/morse',
    from: './src',
    except: ['./morse'],
    message: 'The Morse engine imports nothing of the app.',
  },
  ...LAYERS.map(([target, above]) => ({
    target: `./src/${target}`,
    from: above.map((name) => `./src/${name}`),
    message: `src/${target} sits below ${above.map((name) => `src/${name}`).join(', ')}.`,
  })),
  // A piece two screens share belongs to a layer below both.
  ...SCREENS.map((name) => ({
    target: `./src/screens/${name}`,
    from: './src/screens',
    except: [`./${name}`],
    message: 'A screen does not import another screen; share through playback or ui.',
  })),
];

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
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      // Runtime cycles only: a type import leaves nothing behind at run time.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ports/**'],
    rules: {
      'no-restricted-imports': ['error', restrictedImports],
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
