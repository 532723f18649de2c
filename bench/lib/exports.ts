import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { BASELINE_ROOT, BUNDLER_TMP, ROOT, WEB_OUT } from './paths';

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
  const projectRoot = app === 'app' ? ROOT : BASELINE_ROOT;
  const outDir = exportDir(app);
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(BUNDLER_TMP, { recursive: true });
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: BUNDLER_TMP };
  // A shell that exports the browser-test switch would put test hooks into the measured build.
  delete env.EXPO_PUBLIC_E2E;
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const result = spawnSync(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectRoot,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`expo export of the ${app} failed (${result.status ?? result.signal})`);
  if (!existsSync(join(outDir, 'index.html'))) throw new Error(`expo export of the ${app} wrote no index.html`);
  // Both are served as the stand-in serves a shipped export: with the copies made at export time.
  const compressed = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/precompress_main.ts', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (compressed.status !== 0) throw new Error(`precompressing the ${app} export failed (${compressed.status})`);
}

/** Every file of an export, as paths relative to it. */
export function filesOf(dir: string, base = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = resolve(dir, entry.name);
    return entry.isDirectory() ? filesOf(path, base) : [path.slice(base.length + 1)];
  });
}
