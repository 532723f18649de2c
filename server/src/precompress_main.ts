// Run after a web export: `tsx server/src/precompress_main.ts DIR` writes the .br and .gz copies the
// stand-in serves (see static_files.ts).
import { precompressWebBuild } from './precompress.js';

async function main(): Promise<void> {
  const [dir] = process.argv.slice(2);
  if (dir === undefined) {
    console.error('Usage: tsx server/src/precompress_main.ts DIR');
    process.exitCode = 2;
    return;
  }
  const results = await precompressWebBuild(dir);
  const sum = (pick: (r: (typeof results)[number]) => number | undefined) =>
    results.reduce((total, r) => total + (pick(r) ?? r.bytes), 0);
  const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
  console.log(
    `precompressed ${results.length} files of ${dir}: ${kb(sum(() => undefined))} raw, ` +
      `${kb(sum((r) => r.br))} brotli, ${kb(sum((r) => r.gzip))} gzip`,
  );
}

void main();
