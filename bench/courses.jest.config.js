// The courses benchmark: `npx jest --config bench/courses.jest.config.js`. It prints figures and
// asserts nothing, and is kept apart from the normal test run.
module.exports = {
  rootDir: '..',
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/bench/courses.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  modulePathIgnorePatterns: ['<rootDir>/.bench/', '<rootDir>/bench/blank-app/'],
  testTimeout: 300000,
};
