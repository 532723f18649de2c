import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { filesOf } from './exports';

export type BundleSize = Readonly<{ raw: number; gzip: number; brotli: number; files: number }>;

/** All JavaScript of an export (every chunk, loaded at start or later), at the best level of each coding. */
export function jsBundleSize(exportDir: string): BundleSize {
  return sizeOf(
    exportDir,
    filesOf(exportDir).filter((file) => file.endsWith('.js')),
  );
}

/** The JavaScript the export's page loads before anything runs: the scripts its index.html names. */
export function startBundleSize(exportDir: string): BundleSize {
  const page = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((match) => match[1] ?? '');
  if (scripts.length === 0) throw new Error(`${exportDir}/index.html names no script`);
  return sizeOf(exportDir, scripts);
}

/**
 * Sizes as served: the copies the export's precompression wrote. Where it left one out (the copy would not
 * have been smaller), the file itself is what goes over the wire.
 */
function sizeOf(exportDir: string, scripts: readonly string[]): BundleSize {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of scripts) {
    const path = join(exportDir, file);
    const size = statSync(path).size;
    const copy = (suffix: string) => (existsSync(path + suffix) ? statSync(path + suffix).size : size);
    raw += size;
    gzip += copy('.gz');
    brotli += copy('.br');
  }
  return { raw, gzip, brotli, files: scripts.length };
}
