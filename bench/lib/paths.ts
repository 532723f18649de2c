import { resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..', '..');
export const BASELINE_ROOT = resolve(ROOT, 'bench', 'baseline');
export const OUT = resolve(ROOT, 'bench', '.out');
export const WEB_OUT = resolve(OUT, 'web');
export const RESULTS = resolve(OUT, 'results');
export const BUDGETS = resolve(ROOT, 'bench', 'budgets.json');
/** The bench's own bundler cache: never shared with the shipped or the browser-test build. */
export const BUNDLER_TMP = resolve(ROOT, 'node_modules', '.cache', 'bench-bundler-tmp');
/** The till timings' browser-test build has a cache of its own: test-build values never reach the measured builds. */
export const TILL_BUNDLER_TMP = resolve(ROOT, 'node_modules', '.cache', 'bench-till-bundler-tmp');
