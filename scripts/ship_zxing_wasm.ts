// Puts the barcode polyfill's ZXing WebAssembly into public/, which the web export serves from the site's
// root, so the browser never fetches it from a CDN (src/core/platform/barcode_reader.web.ts points the
// polyfill there). Runs before every web export: `npm run ship:wasm`.
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
export const SHIPPED_WASM = join(ROOT, 'public', 'zxing_reader.wasm');

// The reader the installed polyfill loads: zxing-wasm as barcode-detector itself resolves it.
function readerWasm(): string {
  const polyfill = createRequire(require.resolve('barcode-detector', { paths: [ROOT] }));
  return polyfill.resolve('zxing-wasm/reader/zxing_reader.wasm');
}

/** Copies the reader into public/ unless the same file is there already (its time stays, so builds stay fresh). */
export function shipZxingWasm(): string {
  const source = readerWasm();
  if (existsSync(SHIPPED_WASM) && readFileSync(SHIPPED_WASM).equals(readFileSync(source))) return SHIPPED_WASM;
  mkdirSync(dirname(SHIPPED_WASM), { recursive: true });
  copyFileSync(source, SHIPPED_WASM);
  console.log(`${relative(ROOT, source)} → ${relative(ROOT, SHIPPED_WASM)}`);
  return SHIPPED_WASM;
}

if (require.main === module) shipZxingWasm();
