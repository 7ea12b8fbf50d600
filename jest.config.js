/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-gifted-charts|gifted-charts-core|immer|react-redux|@reduxjs/toolkit|react-native-tab-view|react-native-pager-view|@noble/.*)',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Rendering tests of whole screens can be slow on a busy machine; a hang still fails.
  testTimeout: 30_000,
};
