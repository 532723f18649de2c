// The web export, made one way for the shipped build (`npm run build:web`), the browser tests and the bench:
// the QR reader's wasm put into public/, Expo's export, the page's preload of the signed-in home (see
// home_preload.ts), the app's service worker, then the brotli and gzip copies the stand-in serves.
//
//   npx tsx scripts/export_web.ts <out-dir>
import { spawnSync, type StdioOptions } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { addHomePreload } from './home_preload';
import { shipZxingWasm } from './ship_zxing_wasm';

const ROOT = resolve(__dirname, '..');

/**
 * Expo's bundle optimisation and tree shaking: the export leaves out the exports nothing imports. Set for the
 * app's web exports only; phone bundles stay without it, which is what they are tried at. (Live bindings are
 * off for every bundle of the app: metro.config.js.)
 */
const TREE_SHAKING_ENV: Readonly<Record<string, string>> = Object.freeze({
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
});

export type WebExportOptions = Readonly<{
  /** The project to export: the app, unless the bench exports its baseline (built at Expo's defaults). */
  projectRoot?: string;
  /** What the caller sets on top of the shell's settings (the browser-test switch, BASE_URL). */
  env?: Readonly<Record<string, string>>;
  /** The bundler's scratch directory, one per caller, so that exports running side by side do not clash. */
  tmp?: string;
  /** Keeps the bundler's progress off the terminal (its errors still show). */
  quiet?: boolean;
}>;

/**
 * The bundler's environment: the shell's, without the switches that would change what is built unasked (a
 * browser-test switch or Expo's experiments left exported in a shell), then the app's own, then the caller's.
 */
export function exportEnv(
  shell: NodeJS.ProcessEnv,
  options: Readonly<{ isApp: boolean; env?: Readonly<Record<string, string>>; tmp?: string }>,
): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...shell, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.EXPO_PUBLIC_E2E;
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_UNSTABLE_')) delete env[name];
  return {
    ...env,
    ...(options.isApp ? TREE_SHAKING_ENV : {}),
    ...options.env,
    ...(options.tmp === undefined ? {} : { TMPDIR: options.tmp }),
  };
}

export function exportWeb(outDir: string, options: WebExportOptions = {}): void {
  const projectRoot = options.projectRoot ?? ROOT;
  const isApp = resolve(projectRoot) === ROOT;
  const what = isApp ? 'the app' : relative(ROOT, projectRoot);
  if (isApp) shipZxingWasm();
  if (options.tmp !== undefined) mkdirSync(options.tmp, { recursive: true });
  const env = exportEnv(process.env, { isApp, env: options.env, tmp: options.tmp });
  const stdio: StdioOptions = ['ignore', options.quiet === true ? 'ignore' : 'inherit', 'inherit'];

  // The export replaces the output directory as a whole.
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const exported = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: projectRoot,
      env,
      stdio,
    },
  );
  if (exported.status !== 0) throw new Error(`expo export of ${what} failed (${exported.status ?? exported.signal})`);
  if (!existsSync(join(outDir, 'index.html'))) throw new Error(`expo export of ${what} wrote no index.html`);
  if (isApp) addHomePreload(outDir);
  // The service worker precaches the exported files as they are served: it comes after every change to them.
  if (isApp) {
    const worker = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/service_worker.ts', outDir], {
      cwd: ROOT,
      stdio,
    });
    if (worker.status !== 0)
      throw new Error(`the service worker of ${what} failed (${worker.status ?? worker.signal})`);
  }
  const compressed = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/precompress_main.ts', outDir], {
    cwd: ROOT,
    stdio,
  });
  if (compressed.status !== 0) {
    throw new Error(`precompressing the export of ${what} failed (${compressed.status ?? compressed.signal})`);
  }
}

if (require.main === module) {
  const [outDir] = process.argv.slice(2);
  if (outDir === undefined) {
    console.error('usage: tsx scripts/export_web.ts <out-dir>');
    process.exit(2);
  }
  exportWeb(resolve(outDir));
}
