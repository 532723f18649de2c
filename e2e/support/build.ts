import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb } from '../../scripts/export_web';
import { SHIPPED_WASM } from '../../scripts/ship_zxing_wasm';
import { BUILD_STAMP, BUNDLER_TMP, ROOT, WEB_BUILD } from './paths';

type BuildStamp = Readonly<{ port: number; builtAt: number; page: string }>;

// What goes into the bundle; tests beside the code do not.
const INPUT_DIRS = ['src', 'assets', 'public'];
const INPUT_FILES = [
  'index.ts',
  'app.json',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  '.env',
  'scripts/export_web.ts',
  'scripts/service_worker.ts',
  'scripts/service_worker_update.ts',
  'package-lock.json',
];

function newestMtime(path: string): number {
  const info = statSync(path);
  // The shipped QR reader is copied in by the export itself, from a package package-lock.json already stands for.
  if (!info.isDirectory()) return /\.test\.tsx?$/.test(path) || path === SHIPPED_WASM ? 0 : info.mtimeMs;
  return readdirSync(path).reduce((newest, entry) => Math.max(newest, newestMtime(join(path, entry))), info.mtimeMs);
}

function inputsChangedAt(): number {
  const paths = [...INPUT_DIRS, ...INPUT_FILES].map((entry) => join(ROOT, entry)).filter((path) => existsSync(path));
  return paths.reduce((newest, path) => Math.max(newest, newestMtime(path)), 0);
}

const INDEX = join(WEB_BUILD, 'index.html');

function indexPage(): string | null {
  return existsSync(INDEX) ? readFileSync(INDEX, 'utf8') : null;
}

export function readStamp(): BuildStamp | null {
  if (!existsSync(BUILD_STAMP)) return null;
  try {
    const stamp = JSON.parse(readFileSync(BUILD_STAMP, 'utf8')) as Partial<BuildStamp>;
    const { port, builtAt, page } = stamp;
    return typeof port === 'number' && typeof builtAt === 'number' && typeof page === 'string'
      ? { port, builtAt, page }
      : null;
  } catch {
    return null;
  }
}

/**
 * Up to date: this export is the one the stamp describes (a shipped build over it has another page), it was
 * made for this port, and after the last change of anything the bundle is made from.
 */
export function isFresh(stamp: BuildStamp | null, port: number): boolean {
  return stamp !== null && stamp.port === port && stamp.page === indexPage() && stamp.builtAt > inputsChangedAt();
}

/**
 * The web export for the tests: the app's BASE_URL is the stand-in server's origin, and EXPO_PUBLIC_E2E
 * switches on the test-only hooks. Both are inlined at build time, so a port change needs a new build, and
 * the bundler runs with a cache of its own, cleared each time.
 */
export function buildWebExport(port: number): void {
  const startedAt = Date.now();
  console.log(`e2e: building the web export for http://127.0.0.1:${port} ...`);
  exportWeb(WEB_BUILD, {
    env: { EXPO_PUBLIC_E2E: '1', BASE_URL: `http://127.0.0.1:${port}` },
    tmp: BUNDLER_TMP,
  });
  writeFileSync(BUILD_STAMP, JSON.stringify({ port, builtAt: startedAt, page: readFileSync(INDEX, 'utf8') }));
}
