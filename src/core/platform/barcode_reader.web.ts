import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';

let _prepared = false;

/**
 * Browsers without a built-in BarcodeDetector read codes with the polyfill's ZXing WebAssembly, which by
 * default it downloads from a public CDN. The web export ships its own copy at the site's root
 * (`npm run ship:wasm` puts it into public/), so no code is ever fetched from another origin.
 */
export function prepareBarcodeReader(): void {
  if (_prepared) return;
  _prepared = true;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? `/${path}` : prefix + path),
  });
}
