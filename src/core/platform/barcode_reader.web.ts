import { LazyModule } from '../utils/lazy_module';

type QrDetector = Readonly<{ detect: (source: HTMLVideoElement | ImageData) => Promise<readonly DetectedCode[]> }>;
export type DetectedCode = Readonly<{ rawValue: string; cornerPoints: readonly { x: number; y: number }[] }>;
type DetectorClass = {
  new (options: { formats: 'qr_code'[] }): QrDetector;
  getSupportedFormats: () => Promise<readonly string[]>;
};

// Taken before the polyfill can install itself in its place.
const browserDetector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;

/**
 * Browsers without a built-in BarcodeDetector read codes with the polyfill's ZXing WebAssembly, which by
 * default it downloads from a public CDN. The web export ships its own copy at the site's root (`npm run
 * ship:wasm` puts it into public/), so no code is ever fetched from another origin. The polyfill is split
 * from the start bundle, into a chunk of its own. Its WebAssembly is fetched and compiled as soon as the
 * polyfill arrives, while the camera starts, not at the first frame's reading.
 */
const polyfill = new LazyModule('QR-ридер', async () => {
  const module = await import('barcode-detector');
  await module.prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? `/${path}` : prefix + path),
    },
    fireImmediately: true,
  });
  return module;
});

/** Starts fetching the polyfill while the camera starts, so its first frame does not wait for it. */
export function prepareBarcodeReader(): void {
  if (browserDetector === undefined) polyfill.preload();
}

/** The browser's own detector where it reads QR codes; else the polyfill, pointed at the app's own wasm. */
export async function qrDetectorClass(): Promise<DetectorClass> {
  if (browserDetector !== undefined && (await browserDetector.getSupportedFormats()).includes('qr_code')) {
    return browserDetector;
  }
  return (await polyfill.load()).BarcodeDetector;
}
