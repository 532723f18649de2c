import { chromium, type Browser, type CDPSession } from 'playwright-core';

import { chromiumLaunchOptions, VIEWPORT } from '../../e2e/support/chromium';

export type Scenario = Readonly<{
  id: 'cpu1' | 'cpu4' | 'link';
  label: string;
  cpuRate: number;
  /** Emulated link; none means loopback at full speed. */
  link?: Readonly<{ latencyMs: number; megabitsPerSecond: number }>;
}>;

export const SCENARIOS: readonly Scenario[] = [
  { id: 'cpu1', label: 'CPU 1×', cpuRate: 1 },
  { id: 'cpu4', label: 'CPU 4×', cpuRate: 4 },
  { id: 'link', label: '10 Mbit/s, 40 ms link', cpuRate: 1, link: { latencyMs: 40, megabitsPerSecond: 10 } },
];

/** What one load of a page gave. Times are from the start of the navigation. */
export type PageRun = Readonly<{
  firstContentfulPaintMs: number;
  usableMs: number;
  transferredBytes: number;
  requests: number;
  /** What was fetched, path and bytes on the wire, in the order the loads finished. */
  resources: readonly Readonly<{ path: string; bytes: number }>[];
  heapBytes: number;
}>;

/** Chromium as the browser tests launch it (Debian's, the quiet flags), then `extraArgs`. */
export function launch(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions(extraArgs));
}

/**
 * Runs in the page before any of its scripts: notes when the first-screen element is first laid out.
 * Handed over as text: the bench's own compiler wraps functions in helpers the page does not have.
 */
export function firstScreenWatch(selector: string): string {
  return `(() => {
    const state = { usable: null };
    window.__bench = state;
    const observer = new MutationObserver(() => {
      if (state.usable !== null) return;
      const element = document.querySelector(${JSON.stringify(selector)});
      if (element === null || element.getBoundingClientRect().width === 0) return;
      state.usable = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  })();`;
}

/** Requests in flight and bytes that crossed the wire, from the protocol's own accounting. */
function watchNetwork(cdp: CDPSession) {
  const inFlight = new Map<string, string>();
  const resources: { path: string; bytes: number }[] = [];
  let transferred = 0;
  let requests = 0;
  let lastChange = Date.now();
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.request.url.startsWith('data:')) return;
    if (!inFlight.has(event.requestId)) requests += 1;
    inFlight.set(event.requestId, new URL(event.request.url).pathname);
    lastChange = Date.now();
  });
  cdp.on('Network.loadingFinished', (event) => {
    const path = inFlight.get(event.requestId);
    if (path === undefined) return;
    inFlight.delete(event.requestId);
    resources.push({ path, bytes: event.encodedDataLength });
    transferred += event.encodedDataLength;
    lastChange = Date.now();
  });
  cdp.on('Network.loadingFailed', (event) => {
    if (inFlight.delete(event.requestId)) lastChange = Date.now();
  });
  return {
    totals: () => ({ transferredBytes: transferred, requests, resources }),
    /** Resolves once nothing has been in flight for `quietMs`. */
    async idle(quietMs: number, timeoutMs: number): Promise<void> {
      const deadline = Date.now() + timeoutMs;
      while (inFlight.size > 0 || Date.now() - lastChange < quietMs) {
        if (Date.now() > deadline) throw new Error(`The page kept loading for ${timeoutMs} ms`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}

const LOAD_TIMEOUT_MS = 60_000;

/** One load of the page in a fresh browser profile, under the scenario's throttling. */
export async function loadOnce(browser: Browser, url: string, selector: string, scenario: Scenario): Promise<PageRun> {
  const context = await browser.newContext({ viewport: VIEWPORT, colorScheme: 'light' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (scenario.cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: scenario.cpuRate });
    if (scenario.link !== undefined) {
      const bytesPerSecond = (scenario.link.megabitsPerSecond * 1_000_000) / 8;
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: scenario.link.latencyMs,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
    }
    const network = watchNetwork(cdp);
    await page.addInitScript({ content: firstScreenWatch(selector) });
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const times = await page.waitForFunction(
      `(() => {
        const usable = window.__bench?.usable ?? null;
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        return usable !== null && paint !== undefined ? { usable, fcp: paint.startTime } : null;
      })()`,
      undefined,
      { timeout: LOAD_TIMEOUT_MS, polling: 100 },
    );
    const { usable, fcp } = (await times.jsonValue()) as { usable: number; fcp: number };
    if (scenario.cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await network.idle(500, LOAD_TIMEOUT_MS);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { firstContentfulPaintMs: fcp, usableMs: usable, ...network.totals(), heapBytes: heap.usedSize };
  } finally {
    await context.close();
  }
}
