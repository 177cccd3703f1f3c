const fs = require('fs');
const path = require('path');

// The floor aliases of tsconfig.json's paths (`@model/…` is src/model/…), one per folder of src.
const floors = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

module.exports = {
  preset: 'jest-expo/ios',
  moduleNameMapper: {
    [`^@(${floors.join('|')})(/.*)?$`]: '<rootDir>/src/$1$2',
  },
  setupFiles: ['./jest.setup.native.js'],
  setupFilesAfterEnv: ['./src/testing/jestSetup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  // d3 ships only ES modules, as .mjs files, which the preset's transform does not name.
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@reduxjs/toolkit|redux|redux-thunk|immer|reselect|standard-navigation|idb-keyval|d3-.*|internmap|intl-messageformat|@formatjs/.*))',
  ],
};
