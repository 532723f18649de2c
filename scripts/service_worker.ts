// The web export's service worker, made by Workbox from the exported files once they are final, so that the app
// opens without a network after one visit. Run by scripts/export_web.ts, before the compressed copies are made:
//
//   npx tsx scripts/service_worker.ts <out-dir>
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import ts from 'typescript';
import { generateSW } from 'workbox-build';

import { HASHED_NAME } from '../server/src/static_files';

/** The worker's address, at the root so that its scope is the whole app. */
export const SERVICE_WORKER = 'sw.js';

/**
 * Where the programme server answers (and the stand-in's own pages): never the app's page, never from a cache.
 * The worker routes no request under them, so each goes to the network as if there were no worker.
 */
export const SERVER_PATHS: readonly string[] = [
  '/auth/api/',
  '/worker/api/',
  '/customer/api/',
  '/provision/api/',
  '/__dev/',
];

/** The app shell: the page, the scripts, the QR reader's wasm, the fonts, the icons and the web manifest. */
const SHELL = '**/*.{html,js,wasm,woff2,png,ico,webmanifest}';

const UPDATE_SOURCE = join(__dirname, 'service_worker_update.ts');

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The hand-over script (service_worker_update.ts) as the worker imports it: plain JavaScript, named after its content. */
export function handOverScript(): Readonly<{ name: string; text: string }> {
  const { outputText } = ts.transpileModule(readFileSync(UPDATE_SOURCE, 'utf8'), {
    compilerOptions: {
      target: ts.ScriptTarget.ES2020,
      module: ts.ModuleKind.None,
      moduleDetection: ts.ModuleDetectionKind.Legacy,
      removeComments: true,
    },
  });
  // A worker script cannot take module syntax: the source stays a plain script, its names kept off the worker's
  // global scope, where Workbox's own code declares its names.
  if (/\bexports?\b/.test(outputText)) throw new Error(`${UPDATE_SOURCE} must not import or export`);
  const text = `(() => {\n${outputText}})();\n`;
  return { name: `sw_update.${createHash('sha256').update(text).digest('hex').slice(0, 32)}.js`, text };
}

export type ServiceWorkerBuild = Readonly<{ precached: number; bytes: number }>;

/**
 * Writes sw.js beside the export's files: it precaches the app shell and answers every navigation of the app
 * with the precached page; nothing it does not precache is ever cached by it. A new version installs beside the
 * running one and takes over at the next navigation (service_worker_update.ts), so a running page never mixes
 * the chunks of two versions.
 */
export async function writeServiceWorker(outDir: string): Promise<ServiceWorkerBuild> {
  const { name: updateScript, text } = handOverScript();
  writeFileSync(join(outDir, updateScript), text);
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: [SHELL],
    globIgnores: [updateScript],
    swDest: join(outDir, SERVICE_WORKER),
    // Content-named files keep their content under their name: no revision to add.
    dontCacheBustURLsMatching: HASHED_NAME,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: SERVER_PATHS.map((path) => new RegExp(`^${escaped(path)}`)),
    importScripts: [updateScript],
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  // Workbox leaves out, with a warning, a file it will not precache (one too large): that shell would not open.
  if (warnings.length > 0) throw new Error(`the service worker leaves files out:\n  ${warnings.join('\n  ')}`);
  return { precached: count, bytes: size };
}

if (require.main === module) {
  const [outDir] = process.argv.slice(2);
  if (outDir === undefined) {
    console.error('usage: tsx scripts/service_worker.ts <out-dir>');
    process.exit(2);
  }
  writeServiceWorker(resolve(outDir)).then(
    ({ precached, bytes }) =>
      console.log(`service worker: ${precached} files precached, ${Math.round(bytes / 1024)} KB`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
