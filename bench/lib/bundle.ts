import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { filesOf } from './exports';

export type BundleSize = Readonly<{ raw: number; gzip: number; brotli: number; files: number }>;

/** All JavaScript of an export (every chunk, loaded at start or later), at the best level of each coding. */
export function jsBundleSize(exportDir: string): BundleSize {
  const scripts = filesOf(exportDir).filter((file) => file.endsWith('.js'));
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
