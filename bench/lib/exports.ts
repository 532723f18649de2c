import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { shipZxingWasm } from '../../scripts/ship_zxing_wasm';
import { BASELINE_ROOT, BUNDLER_TMP, ROOT, TILL_BUNDLER_TMP, WEB_OUT } from './paths';

export type AppName = 'app' | 'baseline';
export const APPS: readonly AppName[] = ['app', 'baseline'];

export const exportDir = (app: AppName): string => join(WEB_OUT, app);

/**
 * The baseline keeps no node_modules of its own; its package.json names the versions it is meant to
 * run at, which must be what the repository has installed, or the comparison is not of the same stack.
 */
export function checkBaselineVersions(): void {
  const manifest = JSON.parse(readFileSync(join(BASELINE_ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const drift: string[] = [];
  for (const [name, wanted] of Object.entries(manifest.dependencies)) {
    const installed = (
      JSON.parse(readFileSync(require.resolve(`${name}/package.json`, { paths: [ROOT] }), 'utf8')) as {
        version: string;
      }
    ).version;
    if (installed !== wanted) drift.push(`${name}: baseline says ${wanted}, installed ${installed}`);
  }
  if (drift.length > 0) {
    throw new Error(`bench/baseline/package.json is not at the installed versions:\n  ${drift.join('\n  ')}`);
  }
}

/** A production web export, as `npm run build:web` makes it, into the bench's own output. */
export function buildExport(app: AppName): void {
  const env: NodeJS.ProcessEnv = { ...process.env };
  // A shell that exports the browser-test switch would put test hooks into the measured build.
  delete env.EXPO_PUBLIC_E2E;
  // The baseline is built at Expo's defaults whatever the shell says; the app's own settings are in its .env.
  if (app === 'baseline') for (const name of Object.keys(env)) if (name.startsWith('EXPO_UNSTABLE_')) delete env[name];
  exportWeb(app === 'app' ? ROOT : BASELINE_ROOT, exportDir(app), { env, tmp: BUNDLER_TMP }, `the ${app}`);
}

/** Where the till timings' build goes: the browser-test build of the app (see buildTillExport). */
export const TILL_EXPORT = join(WEB_OUT, 'till');
const TILL_STAMP = join(TILL_EXPORT, 'bench-till.json');

/**
 * The app's browser-test build, talking to the stand-in at `origin`: the till timings need its marks (the
 * camera's first reading of a code) and a server that holds a reply on request. BASE_URL is inlined at
 * build time, so the build is for that origin only; the stamp says which.
 */
export function buildTillExport(origin: string): void {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_PUBLIC_E2E: '1', BASE_URL: origin };
  exportWeb(ROOT, TILL_EXPORT, { env, tmp: TILL_BUNDLER_TMP }, 'the app for the till timings');
  writeFileSync(TILL_STAMP, JSON.stringify({ origin, page: readFileSync(join(TILL_EXPORT, 'index.html'), 'utf8') }));
}

/** The origin the last till build talks to, if that build is still the one in place. */
export function tillExportOrigin(): string | undefined {
  try {
    const stamp = JSON.parse(readFileSync(TILL_STAMP, 'utf8')) as Partial<Record<'origin' | 'page', unknown>>;
    const page = readFileSync(join(TILL_EXPORT, 'index.html'), 'utf8');
    return typeof stamp.origin === 'string' && stamp.page === page ? stamp.origin : undefined;
  } catch {
    return undefined;
  }
}

type Bundler = Readonly<{ env: NodeJS.ProcessEnv; tmp: string }>;

function exportWeb(projectRoot: string, outDir: string, bundler: Bundler, what: string): void {
  // Emptied, not removed: a server may already be serving it.
  mkdirSync(outDir, { recursive: true });
  for (const entry of readdirSync(outDir)) rmSync(join(outDir, entry), { recursive: true, force: true });
  mkdirSync(bundler.tmp, { recursive: true });
  // The app's export carries the camera's QR reader, as every web export of it does.
  if (projectRoot === ROOT) shipZxingWasm();
  const env: NodeJS.ProcessEnv = { ...bundler.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: bundler.tmp };
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const result = spawnSync(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectRoot,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`expo export of ${what} failed (${result.status ?? result.signal})`);
  if (!existsSync(join(outDir, 'index.html'))) throw new Error(`expo export of ${what} wrote no index.html`);
  // Served as the stand-in serves a shipped export: with the copies made at export time.
  const compressed = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/precompress_main.ts', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (compressed.status !== 0) throw new Error(`precompressing ${what} failed (${compressed.status})`);
}

/** Every file of an export, as paths relative to it. */
export function filesOf(dir: string, base = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = resolve(dir, entry.name);
    return entry.isDirectory() ? filesOf(path, base) : [path.slice(base.length + 1)];
  });
}
