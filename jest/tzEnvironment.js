// The test's own process.env is a copy, so a zone set there never reaches Date. The environment
// runs in the worker itself: set the real TZ here, per test file, from the project's zone.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    process.env.TZ = config.projectConfig.globals.__TEST_TZ__ || 'UTC';
  }
};
