// The journeys' helpers from src name the floors by their aliases, as the app's suites do.
const { moduleNameMapper } = require('./jest.config');

module.exports = {
  testEnvironment: 'node',
  moduleNameMapper,
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  testTimeout: 300000,
  maxWorkers: 4,
};
