const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Prettier runs once, as `prettier --check` in npm run lint; ESLint only switches off the rules it owns.
const prettierConfig = require('eslint-config-prettier/flat');

const platformLibraries = [
  'expo-sqlite',
  'expo-sqlite/*',
  'idb-keyval',
  '@react-native-firebase/*',
  'expo-file-system',
  'expo-file-system/*',
  'react-native-share',
  'react-native-webview',
  'expo-application',
  'expo-constants',
  'expo-localization',
  'expo-secure-store',
];

// Imports point down: src/model is the ground floor; above it src/platform, src/i18n,
// src/components, the sensor layer (src/sensor), src/store and src/routes; the features
// (scan, storage, more, the device screens) above those; src/navigation and src/app on top.
const features = [
  './src/scan',
  './src/storage',
  './src/more',
  './src/team',
  './src/scanLog',
  './src/app',
  './src/navigation',
];
// Team sending sits beside scan storage: below the screens, above the store and platform.
const teamSync = './src/teamSync';
const deviceScreens = ['./src/device/SearchDevice', './src/device/DeviceInformation'];

const layerZones = [
  {
    target: './src/model',
    from: './src',
    except: ['./model', './testing'],
    message: 'src/model is the ground floor: it imports nothing else of the app.',
  },
  {
    target: ['./src/platform', './src/i18n', './src/components'],
    from: [...features, ...deviceScreens],
    message: 'Shared layers import no feature folder; move the shared part down (src/model).',
  },
  {
    target: './src/sensor',
    from: [...features, ...deviceScreens, './src/store', './src/routes', './src/components'],
    message: 'The sensor layer imports no screen, store or widget.',
  },
  {
    target: ['./src/store', './src/routes'],
    from: [...features, ...deviceScreens, teamSync],
    message: 'The store and the route types sit below the screens and navigators.',
  },
  {
    target: ['./src/platform', './src/i18n', './src/components', './src/sensor'],
    from: teamSync,
    message: 'Shared layers and the sensor layer import no team sending.',
  },
  {
    target: teamSync,
    from: [...features.filter((feature) => feature !== './src/storage'), ...deviceScreens],
    message: 'Team sending imports no screen or navigator.',
  },
  {
    target: './src/team',
    from: ['./src/scan', './src/scanLog', './src/more', './src/device'],
    message: 'Feature folders never import each other.',
  },
  {
    target: ['./src/scan', './src/scanLog', './src/more', './src/device'],
    from: './src/team',
    message: 'Feature folders never import each other.',
  },
];

// The ground floor stays free of React, React Native, Expo and the platform's libraries.
const groundFloorLibraries = [
  'react',
  'react-*',
  '@react-native*',
  '@react-native*/*',
  '@react-navigation/*',
  '@reduxjs/*',
  'expo',
  'expo-*',
  '@expo/*',
  ...platformLibraries,
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'bench-results/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    // No import cycle can run through an installed package; not parsing them halves the
    // time of import/no-cycle.
    settings: { 'import/ignore': ['node_modules'] },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: platformLibraries,
              message: 'Platform libraries are reached through src/platform only.',
            },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Alert', 'Vibration'],
              message:
                'Use AppText / AppTextInput from src/components and the services of src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'src/sensor/**', 'src/i18n/**', 'src/components/AppText.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/model/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: groundFloorLibraries,
              message:
                'src/model holds plain TypeScript: no React, React Native or platform library.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest.setup.native.js'],
    languageOptions: { globals: { jest: 'readonly', require: 'readonly' } },
  },
  {
    files: ['scripts/**', 'plugins/**', 'e2e/**', '*.js'],
    languageOptions: {
      globals: {
        process: 'readonly',
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        console: 'readonly',
      },
    },
  },
]);
