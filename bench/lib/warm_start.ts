// Starts after one visit, in the profile of that visit, as the app is opened again the next time: the repeat
// start of the app and of the bare app (HTTP cache and, for the app, its service worker warm), and the app's
// start with the network gone, which only its service worker makes possible.
import type { Browser, BrowserContext } from 'playwright-core';

import { VIEWPORT } from '../../e2e/support/chromium';
import type { AppName } from './exports';
import { type Figure, figure } from './figures';
import { firstScreenWatch } from './page_runs';
import { summarize, type Summary } from './stats';

/** The CPU slow-down of the timed start: a phone at the till, as the cold starts' budget takes it. */
export const WARM_CPU_RATE = 4;

const LOAD_TIMEOUT_MS = 60_000;

type Start = 'app' | 'baseline' | 'offline';

/** Every timed start, by kind, in the order taken; an offline start that never showed its screen is null. */
export type WarmStartSamples = Readonly<Record<Start, readonly (number | null)[]>>;

/** What the results file keeps: every start, and the ratios of the starts taken side by side in each run. */
export type WarmStartRecord = Readonly<{
  starts: WarmStartSamples;
  pairedRatios: Readonly<{ warm: readonly number[]; offline: readonly (number | null)[] }>;
}>;

export type WarmStarts = Readonly<{ figures: Figure[]; record: WarmStartRecord }>;

// Until the service worker that the page registered after its load is active with the shell precached.
const SHELL_INSTALLED = `(async () => {
  const worker = (await navigator.serviceWorker.ready).active;
  if (worker.state !== 'activated') {
    await new Promise((resolve) => worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()));
  }
  return true;
})()`;

/** The first visit, at full speed: the page loaded and quiet, and the app's service worker in place. */
async function visit(context: BrowserContext, url: string, selector: string, hasWorker: boolean): Promise<void> {
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'networkidle', timeout: LOAD_TIMEOUT_MS });
  await page.waitForSelector(selector, { timeout: LOAD_TIMEOUT_MS });
  if (hasWorker) await page.evaluate(SHELL_INSTALLED);
  await page.close();
}

/** The app opened again in a new page of the profile, at `WARM_CPU_RATE`: start → first screen usable, in ms. */
async function startAgain(
  context: BrowserContext,
  url: string,
  selector: string,
  offline: boolean,
): Promise<number | null> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: WARM_CPU_RATE });
  await page.addInitScript({ content: firstScreenWatch(selector) });
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
  } catch (error) {
    // Offline without a worker to answer, the page itself fails to load.
    if (offline) return null;
    throw error;
  }
  const usable = await page.waitForFunction('window.__bench?.usable ?? null', undefined, {
    timeout: LOAD_TIMEOUT_MS,
    polling: 100,
  });
  return (await usable.jsonValue()) as number;
}

async function startAfterVisit(
  browser: Browser,
  start: Start,
  urls: Readonly<Record<AppName, string>>,
  selectors: Readonly<Record<AppName, string>>,
): Promise<number | null> {
  const app: AppName = start === 'baseline' ? 'baseline' : 'app';
  const context = await browser.newContext({ viewport: VIEWPORT, colorScheme: 'light' });
  try {
    await visit(context, urls[app], selectors[app], app === 'app');
    if (start === 'offline') await context.setOffline(true);
    return await startAgain(context, urls[app], selectors[app], start === 'offline');
  } finally {
    await context.close();
  }
}

const NEVER: Summary = { median: Infinity, min: Infinity, max: Infinity, runs: 0 };

/**
 * The offline start against the app's own online repeat start: it must work every time (a start that never
 * showed its screen makes the ratio infinite) and take no longer.
 */
function offlineFigure(offline: readonly (number | null)[], online: Summary): Figure {
  const worked = offline.filter((ms): ms is number => ms !== null);
  const label = `Offline start after one visit → first screen usable, CPU ${WARM_CPU_RATE}× (${worked.length} of ${offline.length} opened)`;
  const summary = worked.length === 0 ? NEVER : summarize(worked);
  const result = figure(`offline.cpu${WARM_CPU_RATE}`, label, 'ms', summary, online, 'online repeat start');
  return worked.length === offline.length ? result : { ...result, ratio: Infinity };
}

/**
 * `runs` starts of each kind, each in a fresh profile after one visit of its own, the kinds taking turns in an
 * order that moves along each run so that drift in the machine's load hits all of them.
 */
export async function measureWarmStarts(
  browser: Browser,
  urls: Readonly<Record<AppName, string>>,
  selectors: Readonly<Record<AppName, string>>,
  runs: number,
): Promise<WarmStarts> {
  const kinds: readonly Start[] = ['app', 'baseline', 'offline'];
  const samples: Record<Start, (number | null)[]> = { app: [], baseline: [], offline: [] };
  for (let run = 0; run < runs; run++) {
    for (let turn = 0; turn < kinds.length; turn++) {
      const start = kinds[(run + turn) % kinds.length]!;
      samples[start].push(await startAfterVisit(browser, start, urls, selectors));
    }
    process.stdout.write(`\rbench: repeat starts ${run + 1}/${runs}`);
  }
  process.stdout.write('\n');
  // Online a start that fails has thrown already.
  const online = (start: 'app' | 'baseline') => summarize(samples[start].filter((ms): ms is number => ms !== null));
  const app = online('app');
  const warm = figure(
    `warm.cpu${WARM_CPU_RATE}`,
    `Repeat start (same profile, second load) → first screen usable, CPU ${WARM_CPU_RATE}×`,
    'ms',
    app,
    online('baseline'),
  );
  const pairedRatios = {
    warm: samples.app.map((ms, run) => ms! / samples.baseline[run]!),
    offline: samples.offline.map((ms, run) => (ms === null ? null : ms / samples.app[run]!)),
  };
  return { figures: [warm, offlineFigure(samples.offline, app)], record: { starts: samples, pairedRatios } };
}
