import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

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

function sizeOf(exportDir: string, scripts: readonly string[]): BundleSize {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of scripts) {
    const bytes = readFileSync(join(exportDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }).length;
  }
  return { raw, gzip, brotli, files: scripts.length };
}
