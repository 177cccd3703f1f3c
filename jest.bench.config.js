// The figures of `npm run bench` that run under Jest; never part of `npm test`.
const base = require('./jest.config');

module.exports = {
  ...base,
  setupFiles: [...base.setupFiles, './src/testing/commitHook.ts'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts', '<rootDir>/bench/**/*.bench.tsx'],
  testTimeout: 300000,
  // One suite at a time, so that timings do not share the machine with each other.
  maxWorkers: 1,
};
