import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** The codings the stand-in serves ready-made, in the order it prefers them, with their file suffixes. */
export const PRECOMPRESSED = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
] as const;

// Text and fonts without their own compression; images, WOFF2 and the like are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.wasm',
  '.ttf',
  '.otf',
  '.ico',
]);

export const isCompressible = (file: string): boolean => COMPRESSIBLE.has(extname(file).toLowerCase());

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) =>
      entry.isDirectory() ? filesUnder(join(dir, entry.name)) : Promise.resolve([join(dir, entry.name)]),
    ),
  );
  return nested.flat();
}

export type Precompressed = Readonly<{ file: string; bytes: number; br?: number; gzip?: number }>;

/**
 * Writes a brotli and a gzip copy beside every compressible file of a web build, each at its best
 * level; a copy that would not be smaller than its file is left out.
 */
export async function precompressWebBuild(root: string): Promise<Precompressed[]> {
  const files = (await filesUnder(root)).filter(isCompressible);
  return Promise.all(
    files.map(async (file) => {
      const content = await readFile(file);
      const size = content.length;
      const copies = {
        br: await brotli(content, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: size },
        }),
        gzip: await gzipped(content, { level: 9 }),
      };
      const result: { file: string; bytes: number; br?: number; gzip?: number } = { file, bytes: size };
      for (const { coding, suffix } of PRECOMPRESSED) {
        const copy = copies[coding];
        if (copy.length >= size) continue;
        await writeFile(file + suffix, copy);
        result[coding] = copy.length;
      }
      return result;
    }),
  );
}
