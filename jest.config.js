const ignored = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/.tools/'];

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testPathIgnorePatterns: [...ignored, '\\.dom\\.test\\.ts$'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-gifted-charts|gifted-charts-core|immer|react-redux|@reduxjs/toolkit|react-native-tab-view|react-native-pager-view|@noble/.*)',
      ],
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
    {
      // Browser-only modules tested against a plain DOM, without React Native's test setup.
      displayName: 'dom',
      testEnvironment: 'jsdom',
      testMatch: ['<rootDir>/src/**/*.dom.test.ts'],
      testPathIgnorePatterns: ignored,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
  // Rendering tests of whole screens can be slow on a busy machine; a hang still fails.
  testTimeout: 30_000,
};
