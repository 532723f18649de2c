import { type Browser, type CDPSession, chromium } from 'playwright-core';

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

/** A localStorage item of the page's origin, as the app keeps its preferences on the web. */
export type StoredItem = Readonly<{ name: string; value: string }>;

/** What one load opens and waits for. */
export type PageTarget = Readonly<{
  url: string;
  /** The element whose first layout makes the first screen usable. */
  usable: string;
  /** What the device holds when the page opens (a stored session); nothing by default. */
  stored?: readonly StoredItem[];
  /** When given, the load also waits for the first paint of text inside an element matching this (Element Timing). */
  painted?: string;
}>;

/** What one load of a page gave. Times are from the start of the navigation. */
export type PageRun = Readonly<{
  firstContentfulPaintMs: number;
  usableMs: number;
  /** The first paint of the target's `painted` text; absent when it named none. */
  paintedMs?: number;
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
 * Runs in the page before any of its scripts: notes when the first-screen element is first laid out and, for a
 * `painted` container, marks the first text laid out inside it for Element Timing before it is painted.
 * Handed over as text: the bench's own compiler wraps functions in helpers the page does not have.
 */
export function firstScreenWatch(usable: string, painted?: string): string {
  return `(() => {
    const state = { usable: null, painted: null, marked: false };
    window.__bench = state;
    const usable = ${JSON.stringify(usable)};
    const painted = ${JSON.stringify(painted ?? null)};
    if (painted !== null) {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) state.painted ??= entry.renderTime || entry.loadTime;
      }).observe({ type: 'element', buffered: true });
    }
    const markFirstText = () => {
      for (const container of document.querySelectorAll(painted)) {
        const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          const element = node.parentElement;
          if (node.data.trim() === '' || element === null || element.getBoundingClientRect().width === 0) continue;
          element.setAttribute('elementtiming', 'first-text');
          return true;
        }
      }
      return false;
    };
    const observer = new MutationObserver(() => {
      if (state.usable === null) {
        const element = document.querySelector(usable);
        if (element !== null && element.getBoundingClientRect().width > 0) state.usable = performance.now();
      }
      if (painted !== null && !state.marked) state.marked = markFirstText();
      if (state.usable !== null && (painted === null || state.marked)) observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: painted !== null });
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

/** One load of the page in a fresh browser profile holding the target's stored items, under the scenario's throttling. */
export async function loadOnce(browser: Browser, target: PageTarget, scenario: Scenario): Promise<PageRun> {
  const origin = new URL(target.url).origin;
  const context = await browser.newContext({
    viewport: VIEWPORT,
    colorScheme: 'light',
    storageState: { cookies: [], origins: [{ origin, localStorage: [...(target.stored ?? [])] }] },
  });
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
    await page.addInitScript({ content: firstScreenWatch(target.usable, target.painted) });
    await page.goto(target.url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const times = await page.waitForFunction(
      `(() => {
        const { usable = null, painted = null } = window.__bench ?? {};
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        if (usable === null || paint === undefined || (${target.painted !== undefined} && painted === null)) return null;
        return { usable, painted, fcp: paint.startTime };
      })()`,
      undefined,
      { timeout: LOAD_TIMEOUT_MS, polling: 100 },
    );
    const { usable, painted, fcp } = (await times.jsonValue()) as {
      usable: number;
      painted: number | null;
      fcp: number;
    };
    if (scenario.cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await network.idle(500, LOAD_TIMEOUT_MS);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return {
      firstContentfulPaintMs: fcp,
      usableMs: usable,
      ...(painted === null ? {} : { paintedMs: painted }),
      ...network.totals(),
      heapBytes: heap.usedSize,
    };
  } finally {
    await context.close();
  }
}
