/** @type {import('jest').Config} */
module.exports = {
  // The simulated phone is an Android phone unless a test says otherwise.
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['./jest.setup.ts'],
  // One stand-in service on a free loopback port for the whole run.
  // Suites talk to the stand-in service over real HTTP; a loaded machine answers slower.
  testTimeout: 20000,
  // CI sets a fresh cache, so that it meets what a newcomer's first run meets.
  ...(process.env.JEST_CACHE_DIR ? { cacheDirectory: process.env.JEST_CACHE_DIR } : {}),
  globalSetup: './fake-service/jestGlobalSetup.ts',
  globalTeardown: './fake-service/jestGlobalTeardown.ts',
  // The single-file build of the zip library is published for import only.
  moduleNameMapper: { '^@zip\\.js/zip\\.js/index\\.min\\.js$': '@zip.js/zip.js' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@reduxjs/toolkit|immer|lottie-react-native|@noble/.*|@scure/.*)',
  ],
};
