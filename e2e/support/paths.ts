import { resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..', '..');
/** The web export; after a browser-test run it is the test build (npm run build:web makes the shipped one). */
export const WEB_BUILD = resolve(ROOT, 'dist');
export const BUILD_STAMP = resolve(WEB_BUILD, 'e2e-build.json');
/** The bundler's cache for the test build: the shared cache must never hold test-build values. */
export const BUNDLER_TMP = resolve(ROOT, 'node_modules', '.cache', 'e2e-bundler-tmp');
export const SCREENSHOTS = resolve(ROOT, 'e2e', 'screenshots');
export const CASES = resolve(ROOT, 'e2e', 'cases');
