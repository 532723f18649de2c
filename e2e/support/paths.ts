import { resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..', '..');
/** The test web export, apart from `dist/` so a test run never leaves its hooks where the shipped build goes. */
export const WEB_BUILD = resolve(ROOT, 'e2e', '.web-build');
export const BUILD_STAMP = resolve(WEB_BUILD, 'e2e-build.json');
/** The bundler's cache for the test build: the shared cache must never hold test-build values. */
export const BUNDLER_TMP = resolve(ROOT, 'node_modules', '.cache', 'e2e-bundler-tmp');
export const SCREENSHOTS = resolve(ROOT, 'e2e', 'screenshots');
export const CASES = resolve(ROOT, 'e2e', 'cases');
