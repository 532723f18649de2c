import { resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..', '..');
/** The test web export, apart from `dist/` so a test run never leaves its hooks where the shipped build goes. */
export const WEB_BUILD = resolve(ROOT, 'e2e', '.web-build');
export const BUILD_STAMP = resolve(WEB_BUILD, 'e2e-build.json');
/** The bundler's cache for the test build: the shared cache must never hold test-build values. */
export const BUNDLER_TMP = resolve(ROOT, 'node_modules', '.cache', 'e2e-bundler-tmp');
/** Pictures of the screens the cases take on purpose. */
export const SCREENSHOTS = resolve(ROOT, 'e2e', 'screenshots');
/** What Playwright keeps of a failed case: trace, screenshot, error context. Emptied at every run. */
export const TEST_RESULTS = resolve(ROOT, 'e2e', 'test-results');
/** Videos the fake camera plays; written by the cases that need them. */
export const FAKE_VIDEOS = resolve(ROOT, 'e2e', '.fake-camera');
