import type { Browser, Page } from 'playwright-core';

import { VIEWPORT } from '../../e2e/support/chromium';
import { exportDir } from './exports';
import { type TillFigure, tillFloor } from './figures';
import { launch } from './page_runs';
import { serve, type Served } from './serve';
import type { StandIn } from './stand_in';
import { summarize, type Summary } from './stats';

/** One try of a till timing: the app open in a fresh profile, signed in, at full CPU speed until `slowDown`. */
export type TillTry = Readonly<{
  page: Page;
  origin: string;
  standIn: StandIn;
  /** Applies the try's CPU throttling, for the part being timed. */
  slowDown: () => Promise<void>;
}>;

/**
 * What one try gave: the timed part, the server's reply as the browser saw it when one was taken off, and the
 * longest task of the page around the timed part where the timing asks for it (0: none of 50 ms or more).
 */
export type TillSample = Readonly<{ ms: number; replyMs?: number; sentMs?: number; longestTaskMs?: number }>;

/** The browser a timing needs: Chromium flags (a browser of its own) and the permissions each profile has. */
export type TillBrowser = Readonly<{ args: readonly string[]; permissions: readonly string[] }>;

/**
 * What a timing is held against, at the same CPU rate in the same run: the same moment in the bare app (a try of
 * its own, in a fresh profile of the bare app's export, taking turns with the timing's tries), or another timing
 * of the list, measured before it.
 */
export type TillFloor =
  | Readonly<{ name: string; bareApp: (page: Page, slowDown: () => Promise<void>) => Promise<number> }>
  | Readonly<{ name: string; timing: string }>;

export type TillTiming = Readonly<{
  id: string;
  label: string;
  /** Made when the timing is about to run (it may write files, such as the fake camera's video). */
  browser?: () => TillBrowser;
  measure: (till: TillTry) => Promise<TillSample>;
  floor?: TillFloor;
}>;

/** The budgets are checked at full speed; 4× shows how a slow phone fares. */
export const TILL_CPU_RATES = [1, 4] as const;

/**
 * Runs in the page before any of its scripts: the moment of the last pointer release (a tap), the page's long
 * tasks (50 ms or more, as the browser reports them), and the first paint of watched elements (Element Timing, on an element found by a mutation observer before it is painted).
 * Handed over as text: the bench's own compiler wraps functions in helpers the page does not have.
 */
const TILL_WATCH = `(() => {
  const state = { tapAt: null, painted: {}, found: {}, tasks: [] };
  window.__benchTill = state;
  document.addEventListener('pointerup', (event) => { state.tapAt = event.timeStamp; }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.painted[entry.identifier] ??= entry.renderTime || entry.loadTime;
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  state.watch = (name, within, text) => {
    const look = () => {
      for (const container of document.querySelectorAll(within)) {
        const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          const element = node.parentElement;
          if (node.data !== text || element === null || element.getBoundingClientRect().width === 0) continue;
          element.setAttribute('elementtiming', name);
          state.found[name] = performance.now();
          return true;
        }
      }
      return false;
    };
    if (look()) return;
    const observer = new MutationObserver(() => { if (look()) observer.disconnect(); });
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  };
})();`;

const WAIT_MS = 30_000;

/** From now on, watches for the first paint of the text `text` inside an element matching `within`. */
export async function watchPaint(page: Page, name: string, within: string, text: string): Promise<void> {
  await page.evaluate(
    `window.__benchTill.watch(${JSON.stringify(name)}, ${JSON.stringify(within)}, ${JSON.stringify(text)})`,
  );
}

/** When the watched element was first painted (page time, ms). */
export async function paintedAt(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction(`window.__benchTill.painted[${JSON.stringify(name)}] ?? null`, undefined, {
    timeout: WAIT_MS,
    polling: 50,
  });
  return (await handle.jsonValue()) as number;
}

/** When the last tap was released (page time, ms). */
export async function tapAt(page: Page): Promise<number> {
  const at = (await page.evaluate('window.__benchTill.tapAt')) as number | null;
  if (at === null) throw new Error('The page saw no tap');
  return at;
}

/** When the page left the performance mark `mark` (page time, ms). */
export async function markedAt(page: Page, mark: string): Promise<number> {
  const at = (await page.evaluate(
    `performance.getEntriesByName(${JSON.stringify(mark)}, 'mark')[0]?.startTime ?? null`,
  )) as number | null;
  if (at === null) throw new Error(`The page left no mark "${mark}": is it the browser-test build?`);
  return at;
}

/** The first request to `path` as the browser timed it: its start and the reply's last byte (page times, ms). */
async function requestTiming(page: Page, path: string): Promise<Readonly<{ startTime: number; responseEnd: number }>> {
  const entry = (await page.evaluate(
    `(() => {
      const entry = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === ${JSON.stringify(path)});
      return entry === undefined ? null : { startTime: entry.startTime, responseEnd: entry.responseEnd };
    })()`,
  )) as { startTime: number; responseEnd: number } | null;
  if (entry === null) throw new Error(`The page made no request to ${path}`);
  return entry;
}

/** How long the first request to `path` took as the browser saw it, from its start to the reply's last byte. */
export async function replyTime(page: Page, path: string): Promise<number> {
  const { startTime, responseEnd } = await requestTiming(page, path);
  return responseEnd - startTime;
}

/** When the first request to `path` was started (page time, ms). */
export async function requestStart(page: Page, path: string): Promise<number> {
  return (await requestTiming(page, path)).startTime;
}

/** How long a settled screen is watched for the tasks its first paint left behind (more rows, fitted texts). */
const SETTLE_MS = 1000;

/**
 * The longest task that overlaps `from` until `SETTLE_MS` after `to` (page times, ms), once that time has
 * passed; 0 when there was none of 50 ms or more.
 */
export async function longestTask(page: Page, from: number, to: number): Promise<number> {
  const until = to + SETTLE_MS;
  await page.waitForFunction(`performance.now() > ${until}`, undefined, { timeout: WAIT_MS, polling: 50 });
  const tasks = (await page.evaluate('window.__benchTill.tasks')) as { start: number; duration: number }[];
  const overlapping = tasks.filter((task) => task.start < until && task.start + task.duration > from);
  return Math.max(0, ...overlapping.map((task) => task.duration));
}

type Device = readonly { name: string; value: string }[];

async function tryOnce(
  browser: Browser,
  timing: TillTiming,
  permissions: readonly string[],
  setting: Readonly<{ origin: string; standIn: StandIn; device: Device; cpuRate: number }>,
): Promise<TillSample> {
  const { origin, standIn, device, cpuRate } = setting;
  await standIn.reset();
  const context = await browser.newContext({
    viewport: VIEWPORT,
    colorScheme: 'light',
    permissions: [...permissions],
    storageState: { cookies: [], origins: [{ origin, localStorage: [...device] }] },
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.addInitScript({ content: TILL_WATCH });
    const slowDown = async () => {
      if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    };
    return await timing.measure({ page, origin, standIn, slowDown });
  } finally {
    await context.close();
  }
}

/** One try on the bare app: a fresh profile of its export, at full CPU speed until `slowDown`. */
async function tryBareApp(
  browser: Browser,
  origin: string,
  cpuRate: number,
  measure: (page: Page, slowDown: () => Promise<void>) => Promise<number>,
): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, colorScheme: 'light' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.addInitScript({ content: TILL_WATCH });
    await page.goto(`${origin}/`);
    return await measure(page, async () => {
      if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    });
  } finally {
    await context.close();
  }
}

export type TillResults = Readonly<{ figures: TillFigure[]; samples: Record<string, TillSample[]> }>;

const idAt = (timing: string, cpuRate: number) => (cpuRate === 1 ? timing : `${timing}.cpu${cpuRate}`);

/**
 * Every till timing `runs` times at each CPU rate, in fresh profiles of a signed-in device, the rates taking
 * turns within a run. A timing's id (at CPU 1×) gets ".cpu4" at 4×; where a try took the server's reply off,
 * the reply gets a line of its own (".reply"), and so does the longest task where the timing took it
 * (".longest-task"). A floor on the bare app is tried in the same browser, its tries and the timing's taking
 * turns, first one then the other, so that drift in the machine's load hits both.
 */
export async function runTillTimings(
  timings: readonly TillTiming[],
  standIn: StandIn,
  device: Device,
  runs: number,
): Promise<TillResults> {
  const figures: TillFigure[] = [];
  const samples: Record<string, TillSample[]> = {};
  const floors: Record<string, number[]> = {};
  let bareApp: Served | undefined;
  try {
    for (const timing of timings) {
      const floor = timing.floor;
      if (floor !== undefined && 'bareApp' in floor) bareApp ??= await serve(exportDir('baseline'));
      const wanted = timing.browser?.() ?? { args: [], permissions: [] };
      const browser = await launch(wanted.args);
      try {
        const byRate = new Map<number, TillSample[]>(TILL_CPU_RATES.map((rate) => [rate, []]));
        const floorByRate = new Map<number, number[]>(TILL_CPU_RATES.map((rate) => [rate, []]));
        for (let run = 0; run < runs; run++) {
          for (const cpuRate of TILL_CPU_RATES) {
            const setting = { origin: standIn.origin, standIn, device, cpuRate };
            const onApp = async () =>
              byRate.get(cpuRate)!.push(await tryOnce(browser, timing, wanted.permissions, setting));
            if (floor === undefined || !('bareApp' in floor) || bareApp === undefined) {
              await onApp();
              continue;
            }
            const { origin } = bareApp;
            const onBareApp = async () =>
              floorByRate.get(cpuRate)!.push(await tryBareApp(browser, origin, cpuRate, floor.bareApp));
            for (const step of run % 2 === 0 ? [onApp, onBareApp] : [onBareApp, onApp]) await step();
          }
          process.stdout.write(`\rbench: ${timing.id} ${run + 1}/${runs}`);
        }
        process.stdout.write('\n');
        for (const [cpuRate, taken] of byRate) {
          const id = idAt(timing.id, cpuRate);
          samples[id] = taken;
          const value = summarize(taken.map((s) => s.ms));
          const floorValues =
            floor === undefined
              ? []
              : 'bareApp' in floor
                ? floorByRate.get(cpuRate)!
                : (floors[idAt(floor.timing, cpuRate)] ?? []);
          if (floor !== undefined && 'timing' in floor && floorValues.length === 0) {
            throw new Error(`The floor of ${timing.id}, ${floor.timing}, must be measured before it`);
          }
          floors[id] = taken.map((s) => s.ms);
          const label = `${timing.label}, CPU ${cpuRate}×`;
          const held = floor === undefined ? {} : { floor: tillFloor(floor.name, value, summarize(floorValues)) };
          figures.push({ id, label, value, ...held });
          figures.push(...partFigures(id, cpuRate, taken));
        }
      } finally {
        await browser.close();
      }
    }
  } finally {
    await bareApp?.stop();
  }
  return { figures, samples };
}

/** The lines of a timing's parts: the reply taken off it, the longest task around it. */
function partFigures(id: string, cpuRate: number, taken: readonly TillSample[]): TillFigure[] {
  const parts: TillFigure[] = [];
  const of = (pick: (sample: TillSample) => number | undefined): Summary | undefined => {
    const values = taken.flatMap((sample) => {
      const value = pick(sample);
      return value === undefined ? [] : [value];
    });
    return values.length === 0 ? undefined : summarize(values);
  };
  const replies = of((sample) => sample.replyMs);
  if (replies !== undefined) {
    parts.push({
      id: `${id}.reply`,
      label: `  the server reply taken off it, as the browser saw it, CPU ${cpuRate}×`,
      value: replies,
    });
  }
  const sent = of((sample) => sample.sentMs);
  if (sent !== undefined) {
    parts.push({
      id: `${id}.sent`,
      label: `  of it, from the tap until the request is sent, CPU ${cpuRate}×`,
      value: sent,
    });
  }
  const longest = of((sample) => sample.longestTaskMs);
  if (longest !== undefined) {
    parts.push({
      id: `${id}.longest-task`,
      label: `  its longest task, until 1 s after the paint (0: none of 50 ms or more), CPU ${cpuRate}×`,
      value: longest,
    });
  }
  return parts;
}
