import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { exportWeb } from '../../scripts/export_web';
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
  exportWeb(exportDir(app), { projectRoot: app === 'app' ? ROOT : BASELINE_ROOT, tmp: BUNDLER_TMP, quiet: true });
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
  exportWeb(TILL_EXPORT, { env: { EXPO_PUBLIC_E2E: '1', BASE_URL: origin }, tmp: TILL_BUNDLER_TMP, quiet: true });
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

/** Every file of an export, as paths relative to it. */
export function filesOf(dir: string, base = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = resolve(dir, entry.name);
    return entry.isDirectory() ? filesOf(path, base) : [path.slice(base.length + 1)];
  });
}
