/*
 * Compares the whole environment `exportEnv` returns with an expected one, for a made-up shell, so
 * no bundler runs and the real shell has no influence. A variable that slips through fails a case
 * just as a missing one does.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { exportEnv } from './export_web';

describe('web export environment', () => {
  // What every export keeps of the shell, and what it always sets.
  const KEPT = { NODE_ENV: 'production', PATH: '/usr/bin', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } as const;
  const TREE_SHAKEN = {
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  } as const;
  // The tree-shaking switch is set here on purpose: the baseline case proves that it is removed,
  // while in the app's cases it comes back from the app's own settings.
  const shell: NodeJS.ProcessEnv = {
    NODE_ENV: 'production',
    PATH: '/usr/bin',
    EXPO_PUBLIC_E2E: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_LOG_BOX: '1',
  };
  const cases: readonly (readonly [
    name: string,
    options: Parameters<typeof exportEnv>[1],
    expected: Readonly<Record<string, string>>,
  ])[] = [
    ['the app: tree-shaken, offline, nothing left over from the shell', { isApp: true }, { ...KEPT, ...TREE_SHAKEN }],
    ['the baseline: at Expo defaults', { isApp: false }, KEPT],
    [
      'the browser-test build: the caller adds the switch and the origin, and its own bundler scratch',
      { isApp: true, env: { EXPO_PUBLIC_E2E: '1', BASE_URL: 'http://127.0.0.1:4000' }, tmp: '/tmp/e2e' },
      {
        ...KEPT,
        ...TREE_SHAKEN,
        EXPO_PUBLIC_E2E: '1',
        BASE_URL: 'http://127.0.0.1:4000',
        TMPDIR: '/tmp/e2e',
      },
    ],
  ];
  for (const [name, options, expected] of cases) {
    it(name, () => assert.deepEqual(exportEnv(shell, options), expected));
  }
});
