/* global jest */
// Native modules that have no JS implementation under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Navigators draw on gesture handler's native views.
require('react-native-gesture-handler/jestSetup');
// expo-video has no JS implementation under jest: the looping clip is a plain view there.
jest.mock('../app/platform/video/video', () => require('../app/platform/video/fake'));
jest.mock('../app/platform/qrCamera/qrCamera', () => require('../app/platform/qrCamera/fake'));
// expo-media-library's classes extend native objects that jest lacks; tests use the layers' fakes.
jest.mock('expo-media-library', () => ({
  Album: class Album {},
  Asset: class Asset {},
  requestPermissionsAsync: async () => ({ granted: false }),
}));
// The system date and time picker has no JS implementation under jest; tests drive the fake.
jest.mock('../app/platform/dateTimePicker/dateTimePicker', () =>
  require('../app/platform/dateTimePicker/fake'),
);
// react-native-maps draws native views that jest lacks: screens get the map layer's fake, and the
// layer's own phone form runs over a mock of the package.
jest.mock('../app/platform/map/MapView', () => require('../app/platform/map/fake'));
jest.mock('react-native-maps', () => require('./mocks/reactNativeMaps'));
