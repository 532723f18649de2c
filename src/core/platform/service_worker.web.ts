import { Logs } from '../utils/logs';

// Written into every web export by scripts/service_worker.ts, at the root: its scope is the whole app.
const SCRIPT = '/sw.js';

// After this long the worker is registered even if the page never goes idle.
const IDLE_TIMEOUT_MS = 5000;

function afterLoadWhenIdle(run: () => void): void {
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(run, 0);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

/**
 * Registers the export's service worker, which lets the app open offline after one visit. It waits until the
 * page has loaded and the browser is idle, so that fetching the shell never competes with the first screen. Not
 * under the bundler's dev server, which serves no worker; not offline, where the worker's script cannot be
 * fetched (the next start online registers it).
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  afterLoadWhenIdle(() => {
    if (!navigator.onLine) return;
    navigator.serviceWorker.register(SCRIPT, { scope: '/' }).catch((error: unknown) => {
      Logs.debug(`Service worker not registered: ${String(error)}`);
    });
  });
}
