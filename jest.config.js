const fs = require('node:fs');
const path = require('node:path');

const project = {
  setupFilesAfterEnv: ['./jest.setup.ts'],
  // CI sets a fresh cache, so that it meets what a newcomer's first run meets.
  ...(process.env.JEST_CACHE_DIR ? { cacheDirectory: process.env.JEST_CACHE_DIR } : {}),
  // The single-file build of the zip library is published for import only.
  moduleNameMapper: { '^@zip\\.js/zip\\.js/index\\.min\\.js$': '@zip.js/zip.js' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-native/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@reduxjs/toolkit|immer|lottie-react-native|@noble/.*|@scure/.*)',
  ],
};

// The suites of the platform files and of the screens that use them, run on the iPhone too.
const IPHONE_SUITES = [
  'src/native/feedback.test.ts',
  'src/native/hostLookup.test.ts',
  'src/root/App.test.tsx',
  'src/startup/LoadingScreen.test.tsx',
  'src/vpn/CustomScreen.test.tsx',
  'src/account/Register.test.tsx',
];
// A moved or renamed suite would silently leave the iPhone run.
for (const file of IPHONE_SUITES) {
  if (!fs.existsSync(path.join(module.path, file))) {
    throw new Error(`jest.config.js: ${file} is gone; list the suite where it went`);
  }
}

/** @type {import('jest').Config} */
module.exports = {
  // Suites talk to the stand-in service over real HTTP; a loaded machine answers slower.
  testTimeout: 20000,
  // One stand-in service on a free loopback port for the whole run.
  globalSetup: './fake-service/jestGlobalSetup.ts',
  globalTeardown: './fake-service/jestGlobalTeardown.ts',
  projects: [
    // The simulated phone is an Android phone unless a test says otherwise.
    { ...project, preset: 'jest-expo/android' },
    // An iPhone, with the iOS forms of the platform files, for the suites of what differs.
    {
      ...project,
      preset: 'jest-expo/ios',
      setupFilesAfterEnv: ['./jest.iphone.ts', ...project.setupFilesAfterEnv],
      testMatch: IPHONE_SUITES.map((file) => `<rootDir>/${file}`),
    },
  ],
};
