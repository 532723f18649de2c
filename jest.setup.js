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
// a Node implementation of it: tests talk HTTP to real local servers. React Native's own has no native side here.
// Two mends make it behave as the platforms do with redirects.
const NodeXMLHttpRequest = require('xhr2');
const REDIRECTS = new Set([301, 302, 303, 307, 308]);
globalThis.XMLHttpRequest = class XMLHttpRequest extends NodeXMLHttpRequest {
  open(method, url, ...rest) {
    // A relative location is taken relative to the request's URL.
    this.nodejsSet({ baseUrl: url });
    return super.open(method, url, ...rest);
  }

  _onHttpResponse(request, response) {
    const status = response.statusCode;
    if (!REDIRECTS.has(status) || response.headers.location !== undefined)
      return super._onHttpResponse(request, response);
    // A redirect status without a location is handed over as the reply (xhr2 would throw on it). It reads the
    // status only to choose that branch and to set `status`.
    response.statusCode = 200;
    super._onHttpResponse(request, response);
    this.status = status;
    this.statusText = require('node:http').STATUS_CODES[status];
  }
};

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
