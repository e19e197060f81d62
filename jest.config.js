// Three projects: the default (iOS-like resolution), Android (where the Android-only
// behaviour lives), and plain Node for the development store, the tests that talk to it
// over real HTTP and the Expo configuration plugins. Browser tests have their own config (jest.e2e.config.js).
const appProject = (preset, displayName) => ({
  displayName,
  preset,
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '\\.integration\\.test\\.'],
  setupFilesAfterEnv: ['<rootDir>/jest/quietLog.ts', '<rootDir>/jest/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg)',
  ],
});

module.exports = {
  projects: [
    appProject('jest-expo/ios', 'default'),
    appProject('jest-expo/android', 'android'),
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/devstore/**/*.test.ts',
        '<rootDir>/src/**/*.integration.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      globals: { __DEV__: true },
      setupFilesAfterEnv: ['<rootDir>/jest/quietLog.ts'],
    },
  ],
};
