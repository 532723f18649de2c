/* global jest */
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The native Firebase modules do not exist under jest.
jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(async () => ({ name: '[DEFAULT]' })),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  __esModule: true,
  getCrashlytics: jest.fn(() => ({})),
  recordError: jest.fn(),
  log: jest.fn(),
  setAttribute: jest.fn(),
  setAttributes: jest.fn(),
  setCrashlyticsCollectionEnabled: jest.fn(async () => undefined),
}));

// Jest resolves `.native.ts` first; tests record crash reports with the web implementation instead.
// A test of the native reporter itself calls jest.unmock for it.
jest.mock('./src/core/platform/crash_reporter', () => jest.requireActual('./src/core/platform/crash_reporter.ts'));

// Jest runs on Node, where the app's HTTP client (on XMLHttpRequest, as on the phone and the web) sends through
// our own XMLHttpRequest on Node's http: tests talk HTTP to real local servers. React Native's own has no native
// side here.
globalThis.XMLHttpRequest = require('./src/testing/node_xhr').NodeXMLHttpRequest;

// No camera under jest: tests decide the permission and report what the camera view would see.
jest.mock('expo-camera', () => require('./src/testing/fake_expo_camera').expoCameraModule);

// Route arguments carry callbacks and bigints on purpose, and React Navigation warns once for each such
// value it meets. Only that warning is dropped; every other one still shows.
const NON_SERIALIZABLE_STATE = 'Non-serializable values were found in the navigation state.';
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith(NON_SERIALIZABLE_STATE)) return;
  warn.apply(console, args);
};
