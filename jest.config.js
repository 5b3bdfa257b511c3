// Unit and component tests. Time-dependent tests (*.tz.test.ts[x]) run once per zone below,
// so date code is checked east of UTC, west of UTC and at UTC in every run.
const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/.*',
  'native-base',
  'react-native-svg',
  'immer',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'redux-persist',
  'supercluster',
  'kdbush',
  'd3-shape',
  'd3-path',
  'react-native-ble-plx',
  'react-native-fbsdk-next',
  '@react-native-google-signin/.*',
];

const base = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/tzEnvironment.js',
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')}))`],
  transform: {
    '\\.mjs$': 'babel-jest',
  },
  setupFiles: ['<rootDir>/jest/setTimeZone.js', '<rootDir>/jest/setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/bench/'],
};

const zones = ['UTC', 'Asia/Tokyo', 'America/Los_Angeles'];

module.exports = {
  // Component tests talk to the in-process service with real timers; on a busy machine running the
  // whole suite at once, 5 s is not enough for a screen's first answers.
  testTimeout: 30000,
  projects: [
    {
      ...base,
      displayName: 'unit',
      globals: { __TEST_TZ__: 'Europe/Berlin' },
      testPathIgnorePatterns: [...base.testPathIgnorePatterns, '\\.tz\\.test\\.[jt]sx?$'],
    },
    ...zones.map((zone) => ({
      ...base,
      displayName: `tz ${zone}`,
      globals: { __TEST_TZ__: zone },
      testMatch: ['**/*.tz.test.[jt]s?(x)'],
    })),
  ],
};
