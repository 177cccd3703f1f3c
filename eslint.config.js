const fs = require('fs');
const path = require('path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Every extension a module of the app may have, .native.ts and .web.ts among them.
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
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
  'expo-print',
];

// The floors of src, lowest first: each folder imports only the folders named beside it
// (its own files always). Test helpers (src/testing) are for tests alone; see below.
const floors = [
  {
    folders: ['model'],
    imports: [],
    message: 'src/model is the ground floor: it imports nothing else of the app.',
  },
  {
    folders: ['theme'],
    imports: [],
    message: 'src/theme holds the colours: it imports nothing else of the app.',
  },
  {
    folders: ['assets'],
    imports: ['model', 'theme'],
    message: 'src/assets (pictures) imports only src/theme and src/model.',
  },
  {
    folders: ['platform'],
    imports: ['model', 'theme'],
    message:
      'src/platform imports only src/theme and src/model: no strings, analytics, widget, sensor, store or screen.',
  },
  {
    folders: ['i18n'],
    imports: ['model', 'platform'],
    message:
      'src/i18n imports only src/platform and src/model: no analytics, widget, sensor, store or screen.',
  },
  {
    folders: ['analytics'],
    imports: ['model', 'platform', 'i18n'],
    message:
      'src/analytics imports only src/i18n, src/platform and src/model: no widget, sensor, store or screen.',
  },
  {
    folders: ['components'],
    imports: ['model', 'theme', 'assets', 'platform', 'i18n', 'analytics'],
    message:
      'The widgets (src/components) import only src/analytics, src/i18n, src/platform, src/assets, src/theme and src/model: the types they draw come from src/model.',
  },
  {
    folders: ['sensor'],
    imports: ['model', 'platform', 'i18n', 'analytics'],
    message:
      'The sensor floor (src/sensor) imports only src/analytics, src/i18n, src/platform and src/model: no widget, store, storage or screen.',
  },
  {
    folders: ['store', 'routes'],
    imports: ['model', 'platform', 'sensor'],
    message:
      'src/store and src/routes import only src/sensor, src/platform and src/model: the types they hold come from src/sensor or src/model, never from a screen.',
  },
  {
    folders: ['storage'],
    imports: ['model', 'i18n', 'platform', 'analytics', 'sensor', 'store', 'routes'],
    message:
      'src/storage (persistence) imports only src/store, src/routes, src/sensor, src/analytics, src/platform, src/i18n and src/model: no widget, screen or navigator.',
  },
  {
    folders: ['teamSync'],
    imports: ['model', 'i18n', 'platform', 'analytics', 'sensor', 'store', 'routes', 'storage'],
    message:
      'src/teamSync (team sending) imports only src/storage and the floors below it: no widget, screen or navigator.',
  },
];
const belowFeatures = [...new Set(floors.flatMap((floor) => floor.folders))];
const topFloors = [
  {
    folders: ['navigation'],
    imports: [...belowFeatures, 'features'],
    message: 'src/navigation imports the features and the floors below them, never src/app.',
  },
];
// Every other folder of src is a feature (device, scan, scanLog, more, and any added later): it
// imports the floors below it and never another feature. A new folder meant for a lower floor
// fails lint until it is given its place above.
const placed = new Set([...belowFeatures, 'navigation', 'app', 'testing']);
const srcFolders = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const features = srcFolders.filter((folder) => !placed.has(folder));

const inSrc = (folder) => `./src/${folder}`;
const zonesOf = ({ folders, imports, message }) =>
  folders.map((folder) => {
    const allowed = new Set([
      folder,
      'testing',
      ...imports.flatMap((name) => (name === 'features' ? features : [name])),
    ]);
    return {
      target: inSrc(folder),
      from: srcFolders.filter((other) => !allowed.has(other)).map(inSrc),
      message,
    };
  });

const layerZones = [
  ...floors.flatMap(zonesOf),
  ...zonesOf({
    folders: features,
    imports: belowFeatures,
    message:
      'A feature folder imports only the floors below it (teamSync, storage, store, routes, sensor, widgets, analytics, i18n, platform, assets, theme, model): never another feature, the navigators or the app. Share through a lower floor.',
  }),
  ...topFloors.flatMap(zonesOf),
];

// Imports read from the ground floor up: packages, then the app's floors lowest first, then the
// folder's own files. A relative path names a floor by its folder after the leading '../'s.
const floorOrder = [...belowFeatures, ...features, 'navigation', 'app', 'testing'];
const upwards = '{..,../..,../../..,../../../..}';
const importOrder = [
  'error',
  {
    groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
    // A floor is named by its alias (`@storage/…`, see tsconfig.json's paths) or, inside a
    // folder, by a relative path; both sort alike.
    pathGroups: floorOrder.flatMap((folder) =>
      [`@${folder}{,/**}`, `${upwards}/${folder}{,/**}`].map((pattern) => ({
        pattern,
        group: 'internal',
        position: 'after',
      })),
    ),
    pathGroupsExcludedImportTypes: ['builtin', 'external'],
    'newlines-between': 'ignore',
  },
];

// Test helpers, fixtures and the soak harness: production code never imports them.
const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'e2e/**', 'bench/**'];
const testHelpersZone = {
  target: './src',
  from: './src/testing',
  message: 'src/testing holds test helpers: only tests, journeys and the benchmark import it.',
};

// What a journey reads from the page: never asserted on one read (see the e2e block below).
const pageReads = [
  'textContent',
  'innerText',
  'innerHTML',
  'inputValue',
  'getAttribute',
  'count',
  'allTextContents',
  'allInnerTexts',
  'isVisible',
  'isHidden',
  'isChecked',
  'isEnabled',
  'isDisabled',
  'evaluate',
  'evaluateAll',
].join('|');

// What is handed to the log, the console or analytics: the team's password and a session's
// cookie never are (they live in secure storage and in the client alone).
const logSinks = [
  'CallExpression[callee.name=/^(log|report)$/]',
  'CallExpression[callee.callee.name=/(Failure|Logger)$/]',
  "CallExpression[callee.callee.callee.name='failureLogger']",
  'CallExpression[callee.property.name=/^(log|info|warn|error|debug|trace|logEvent|setCurrentScreen)$/]',
  'CallExpression[callee.name=/^createFireBase.*Event$/]',
];
const secretName =
  '/password|passwd|passphrase|credential|cookie|authsession|^session$|sessiontoken/i';
const secretToLog = {
  selector: `:matches(${logSinks.join(', ')}) :matches(Identifier, PrivateIdentifier)[name=${secretName}]`,
  message:
    "The team's password and the session's cookie never go to the log, the console or analytics: say what happened without them.",
};

// The ground floor stays free of React, React Native, Expo and the platform's libraries.
const groundFloorLibraries = [
  'react',
  'react-*',
  '@react-native*',
  '@react-native*/*',
  '@react-navigation/*',
  'redux',
  'redux-thunk',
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
    // The floor aliases resolve through tsconfig.json's paths, so that the zones below see the
    // file an aliased import names.
    settings: {
      'import/ignore': ['node_modules'],
      'import/resolver': {
        typescript: { project: path.join(__dirname, 'tsconfig.json'), extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
    // Typed linting through tsconfig.json, for the promise rules below.
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      // A promise left unawaited loses its error; one handed where a callback's result is
      // ignored (an onPress, a listener) does too. Fire-and-forget is written `void` with a reason.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      'import/no-cycle': 'error',
      'no-console': ['error'],
      'import/order': importOrder,
      'import/no-restricted-paths': ['error', { zones: [...layerZones, testHelpersZone] }],
      // A message's key is written out whole, so that tsc checks it against the English
      // catalog and a search finds every use; a choice between texts is the message's select.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name='string'][arguments.0.type=/^(TemplateLiteral|BinaryExpression)$/]",
          message:
            'Write the message key out whole (a select or plural in the message chooses between texts).',
        },
        secretToLog,
      ],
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
    files: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'no-console': 'off',
    },
  },
  {
    // A journey checks what the user sees through e2e/support/wait.ts, which reads again until
    // the value holds: a value read once right after a tap can still be the one from before it.
    files: ['e2e/**'],
    ignores: ['e2e/support/wait.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.name='expect'] > AwaitExpression > CallExpression > MemberExpression > Identifier[name=/^(${pageReads})$/]`,
          message:
            'Read once, this can be the value from before the last action: wait with eventually() or an expect… helper of e2e/support/wait.ts.',
        },
        {
          selector: "CallExpression > MemberExpression > Identifier[name='waitForTimeout']",
          message: 'Wait for what the user sees (e2e/support/wait.ts), never for a time.',
        },
      ],
    },
  },
  {
    // The one module that writes to the console; everything else logs through it.
    files: ['src/platform/log.ts'],
    rules: { 'no-console': 'off' },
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
    files: ['scripts/**/*.js'],
    // The trial server prints the trial passwords it was just given, for whoever tries it.
    ignores: ['scripts/teamServer.js'],
    rules: { 'no-restricted-syntax': ['error', secretToLog] },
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
