// The Android bundle: Expo's export for Android, as a release build embeds it (Hermes bytecode), of the app and
// of the bare app. Needs only Node and npm: the export compiles with the Hermes compiler from node_modules, and
// no Android SDK is involved.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { exportEnv } from '../../scripts/export_web';
import { bytecodeByPackage, type SourceMap } from './android_breakdown';
import { type AppName, APPS, filesOf } from './exports';
import { type Figure, figure, single } from './figures';
import { BASELINE_ROOT, OUT, ROOT } from './paths';

export const androidExportDir = (app: AppName): string => join(OUT, 'android', app);
/** The Android exports' own bundler cache, apart from the web exports'. */
const ANDROID_BUNDLER_TMP = join(ROOT, 'node_modules', '.cache', 'bench-android-bundler-tmp');
const BUNDLE_DIR = join('_expo', 'static', 'js', 'android');

export type AndroidBundle = Readonly<{
  /** The .hbc file's size. */
  bytes: number;
  /** Bytecode per package (see android_breakdown), largest first. */
  byPackage: Readonly<Record<string, number>>;
}>;

/**
 * A production Android export with its source map. Both apps at Expo's defaults, as a release build makes its
 * bundle: none of the web exports' experiments, nothing of the shell's test switches.
 */
export function buildAndroidExport(app: AppName): void {
  mkdirSync(ANDROID_BUNDLER_TMP, { recursive: true });
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const exported = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'android', '--output-dir', androidExportDir(app), '--dump-sourcemap', '--clear'],
    {
      cwd: app === 'app' ? ROOT : BASELINE_ROOT,
      env: exportEnv(process.env, { isApp: false, tmp: ANDROID_BUNDLER_TMP }),
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (exported.status !== 0) {
    throw new Error(`expo export --platform android of the ${app} failed (${exported.status ?? exported.signal})`);
  }
  hermesBundleOf(androidExportDir(app));
}

/** The export's one Hermes bytecode file. */
export function hermesBundleOf(exportDir: string): string {
  const dir = join(exportDir, BUNDLE_DIR);
  const bundles = existsSync(dir) ? filesOf(dir).filter((file) => file.endsWith('.hbc')) : [];
  if (bundles.length !== 1) {
    throw new Error(`${dir} holds ${bundles.length} Hermes bundles (.hbc), not one: is it an Android export?`);
  }
  return join(dir, bundles[0]!);
}

export const hasAndroidExport = (app: AppName): boolean => {
  try {
    hermesBundleOf(androidExportDir(app));
    return true;
  } catch {
    return false;
  }
};

/** Exports both apps for Android unless `build` is off and the last exports are in place. */
export function ensureAndroidExports(build: boolean): void {
  for (const app of APPS) {
    if (!build && hasAndroidExport(app)) continue;
    console.log(`bench: exporting the ${app} for Android ...`);
    buildAndroidExport(app);
  }
}

export function androidBundle(app: AppName): AndroidBundle {
  const file = hermesBundleOf(androidExportDir(app));
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
  return { bytes: statSync(file).size, byPackage: Object.fromEntries(bytecodeByPackage(map)) };
}

export const androidFigure = (app: AndroidBundle, baseline: AndroidBundle): Figure =>
  figure('android.hbc', 'Android bundle, Hermes bytecode (.hbc)', 'bytes', single(app.bytes), single(baseline.bytes));

const kb = (bytes: number): string => (bytes / 1024).toFixed(1);

/**
 * The largest packages of either bundle, by bytecode: the app's side, the bare app's, and what the app
 * carries more.
 */
export function packageTable(app: AndroidBundle, baseline: AndroidBundle, rows = 20): string {
  const top = (bundle: AndroidBundle) => Object.keys(bundle.byPackage).slice(0, rows);
  const names = [...new Set([...top(app), ...top(baseline)])];
  const size = (bundle: AndroidBundle, name: string) => bundle.byPackage[name] ?? 0;
  names.sort((a, b) => size(app, b) - size(app, a) || size(baseline, b) - size(baseline, a));
  const lines = [['Bytecode (KB) by package', 'App', 'Baseline', 'App more']];
  for (const name of names) {
    const [mine, theirs] = [size(app, name), size(baseline, name)];
    lines.push([name, kb(mine), kb(theirs), kb(mine - theirs)]);
  }
  const mapped = (bundle: AndroidBundle) => Object.values(bundle.byPackage).reduce((sum, bytes) => sum + bytes, 0);
  const outside = (bundle: AndroidBundle) => bundle.bytes - mapped(bundle);
  lines.push([
    '(strings, headers, debug info)',
    kb(outside(app)),
    kb(outside(baseline)),
    kb(outside(app) - outside(baseline)),
  ]);
  lines.push(['.hbc file', kb(app.bytes), kb(baseline.bytes), kb(app.bytes - baseline.bytes)]);
  const widths = lines[0]!.map((_, column) => Math.max(...lines.map((line) => line[column]!.length)));
  return lines
    .map((line) =>
      line.map((cell, column) => (column === 0 ? cell.padEnd(widths[0]!) : cell.padStart(widths[column]!))).join('  '),
    )
    .join('\n');
}
