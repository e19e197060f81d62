// Browser tests: the web build in Chromium against the development store.
module.exports = {
  displayName: 'browser',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
  setupFilesAfterEnv: ['<rootDir>/jest/quietLog.ts'],
  testTimeout: 60000,
  maxWorkers: 1,
};
