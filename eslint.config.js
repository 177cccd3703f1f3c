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
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'bench-results/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      'import/no-cycle': 'error',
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
    files: ['src/platform/**', 'src/device/sorv/**', 'src/i18n/**', 'src/components/AppText.tsx'],
    rules: { 'no-restricted-imports': 'off' },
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
