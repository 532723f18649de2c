// The benchmark: the app's web export against a bare app of the same stack, both served by the stand-in
// server and loaded in turn in Chromium, their Android bundles, plus the decoding of lookup replies against
// JSON.parse. Prints one table (and what the Android bundles are made of), writes the figures to
// bench/.out/results/, and exits non-zero when a budget is missed. `--sizes-only` stops after the exports: the
// bundle figures and the Android package table, judged against their budgets, in a few minutes. `--till a,b`
// runs only the named till timings (ids of bench/targets.ts), against their own budgets.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

import { type AndroidBundle, androidBundle, androidFigure, ensureAndroidExports, packageTable } from './lib/android';
import { type Budgets, judge, readBudgets } from './lib/budgets';
import { jsBundleSize, startBundleSize } from './lib/bundle';
import { measureDecode } from './lib/decode';
import {
  type AppName,
  APPS,
  buildExport,
  buildTillExport,
  checkBaselineVersions,
  exportDir,
  TILL_EXPORT,
  tillExportOrigin,
} from './lib/exports';
import { type Figure, figure, single } from './lib/figures';
import {
  launch,
  loadOnce,
  type PageRun,
  type PageTarget,
  type Scenario,
  SCENARIOS,
  type StoredItem,
} from './lib/page_runs';
import { BUDGETS, RESULTS } from './lib/paths';
import { serve, type Served } from './lib/serve';
import { StandIn } from './lib/stand_in';
import { paired, summarize } from './lib/stats';
import { table } from './lib/table';
import { runTillTimings, type TillResults, type TillTiming } from './lib/till_runs';
import { measureWarmStarts, type WarmStarts } from './lib/warm_start';
import { FIRST_HISTORY_LINES, FIRST_SCREEN, START_PATH, TILL_TIMINGS, WORKER } from './targets';

// At least 15 loads per app and setting; more steadies the medians the budgets are checked on.
const MIN_RUNS = 15;
const DEFAULT_RUNS = 21;
/**
 * The starts at CPU 4× (signed out, signed in) are budgeted closest to the bare app: at least this many turns,
 * whatever `--runs` says for the other settings.
 */
const MIN_START_RUNS = 31;
/** The setting the starts' budgets are judged at. */
const START_SCENARIO: Scenario['id'] = 'cpu4';

function wholeNumber(name: string, text: string | undefined): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} must be a whole number, got ${text}`);
  return value;
}

function options() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: String(DEFAULT_RUNS) },
      'start-runs': { type: 'string', default: String(MIN_START_RUNS) },
      'no-build': { type: 'boolean', default: false },
      'sizes-only': { type: 'boolean', default: false },
      till: { type: 'string' },
    },
  });
  const runs = wholeNumber('runs', values.runs);
  const startRuns = Math.max(runs, wholeNumber('start-runs', values['start-runs']));
  const till = values.till?.split(',').map((id) => id.trim());
  return { runs, startRuns, build: !values['no-build'], sizesOnly: values['sizes-only'], till };
}

/** The till timings named by `--till` (all of them without it), in the list's order so that floors come first. */
function tillTimings(ids: readonly string[] | undefined): readonly TillTiming[] {
  if (ids === undefined) return TILL_TIMINGS;
  const unknown = ids.filter((id) => !TILL_TIMINGS.some((timing) => timing.id === id));
  if (unknown.length > 0) throw new Error(`--till: no such till timing: ${unknown.join(', ')}`);
  return TILL_TIMINGS.filter((timing) => ids.includes(timing.id));
}

function gitCommit(): string {
  try {
    const head = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
    const dirty = execFileSync('git', ['status', '--porcelain'], { encoding: 'utf8' }).trim() !== '';
    return dirty ? `${head}+changes` : head;
  } catch {
    return 'unknown';
  }
}

type Runs = Record<Scenario['id'], Record<AppName, PageRun[]>>;
/** The signed-out loads of every setting, and the signed-in starts (taken in the turns of `START_SCENARIO`). */
type Loads = Readonly<{ signedOut: Runs; signedIn: PageRun[] }>;

const signedOutStart = (served: Served, app: AppName): PageTarget => ({
  url: served.origin + START_PATH,
  usable: FIRST_SCREEN[app],
});

/**
 * A worker's every morning: the app with the session a sign-in stored, from the root to the history's first line.
 * It is the browser-test build, the one made for its server's origin, so that its history call reaches the stand-in.
 */
const signedInStart = (served: Served, device: readonly StoredItem[]): PageTarget => ({
  url: served.origin + START_PATH,
  usable: `${FIRST_HISTORY_LINES} *`,
  painted: FIRST_HISTORY_LINES,
  stored: device,
});

async function measurePages(
  browser: Browser,
  targets: Readonly<{ signedOut: Readonly<Record<AppName, PageTarget>>; signedIn: PageTarget }>,
  counts: Readonly<{ runs: number; startRuns: number }>,
): Promise<Loads> {
  const signedOut = Object.fromEntries(SCENARIOS.map((s) => [s.id, { app: [], baseline: [] }])) as unknown as Runs;
  const signedIn: PageRun[] = [];
  const start = SCENARIOS.find((s) => s.id === START_SCENARIO)!;
  // First loads of a new server and browser pay for cold files and caches: left out of the figures.
  for (const app of APPS) await loadOnce(browser, targets.signedOut[app], SCENARIOS[0]!);
  await loadOnce(browser, targets.signedIn, SCENARIOS[0]!);
  for (let run = 0; run < counts.startRuns; run++) {
    // Settings take turns within a run and the apps swap places, so drift in the machine's load hits both.
    for (const [index, scenario] of SCENARIOS.entries()) {
      const isStart = scenario === start;
      if (!isStart && run >= counts.runs) continue;
      const order: readonly AppName[] = (run + index) % 2 === 0 ? APPS : [...APPS].reverse();
      // The signed-in start goes first or last by turns, never between the pair of the same turn.
      if (isStart && run % 2 === 0) signedIn.push(await loadOnce(browser, targets.signedIn, scenario));
      for (const app of order)
        signedOut[scenario.id][app].push(await loadOnce(browser, targets.signedOut[app], scenario));
      if (isStart && run % 2 === 1) signedIn.push(await loadOnce(browser, targets.signedIn, scenario));
    }
    process.stdout.write(`\rbench: page loads ${run + 1}/${counts.startRuns}`);
  }
  process.stdout.write('\n');
  return { signedOut, signedIn };
}

function pageFigures({ signedOut: runs, signedIn }: Loads): Figure[] {
  const figures: Figure[] = [];
  const timings = [
    ['fcp', 'first contentful paint', (run: PageRun) => run.firstContentfulPaintMs],
    ['usable', 'first screen usable', (run: PageRun) => run.usableMs],
  ] as const;
  for (const scenario of SCENARIOS) {
    for (const [id, what, pick] of timings) {
      const app = runs[scenario.id].app.map(pick);
      const baseline = runs[scenario.id].baseline.map(pick);
      const plain = figure(
        `${id}.${scenario.id}`,
        `Start → ${what}, ${scenario.label}`,
        'ms',
        summarize(app),
        summarize(baseline),
      );
      // The start's budget is on each load against the baseline's of its turn: a slower minute slows both.
      const pairs = id === 'usable' && scenario.id === START_SCENARIO ? paired(app, baseline) : undefined;
      figures.push(pairs === undefined ? plain : { ...plain, ratio: pairs.median, paired: pairs });
    }
  }
  const floor = runs[START_SCENARIO].baseline.map((run) => run.usableMs);
  const painted = signedIn.map((run) => {
    if (run.paintedMs === undefined) throw new Error('A signed-in start gave no painted history line');
    return run.paintedMs;
  });
  figures.push(
    figure(
      `signed-in.${START_SCENARIO}`,
      `Signed-in start → first history line painted, ${SCENARIOS.find((s) => s.id === START_SCENARIO)!.label}`,
      'ms',
      summarize(painted),
      summarize(floor),
      "bare app's cold start to its first screen",
    ),
  );
  // Sizes and the heap do not depend on the throttling: every load counts.
  const all = (app: AppName, pick: (run: PageRun) => number) =>
    summarize(SCENARIOS.flatMap((s) => runs[s.id][app].map(pick)));
  const sizes = [
    ['first-load.bytes', 'First load transferred (as served)', 'bytes', (run: PageRun) => run.transferredBytes],
    ['first-load.requests', 'First load requests', 'count', (run: PageRun) => run.requests],
    ['heap', 'JS heap after load (after GC)', 'bytes', (run: PageRun) => run.heapBytes],
  ] as const;
  for (const [id, label, unit, pick] of sizes)
    figures.push(figure(id, label, unit, all('app', pick), all('baseline', pick)));
  return figures;
}

function bundleFigures(): Figure[] {
  const [start, startBaseline] = [startBundleSize(exportDir('app')), startBundleSize(exportDir('baseline'))];
  const [all, allBaseline] = [jsBundleSize(exportDir('app')), jsBundleSize(exportDir('baseline'))];
  const codings = ['raw', 'gzip', 'brotli'] as const;
  return [
    ...codings.map((coding) =>
      figure(
        `js.start.${coding}`,
        `JS loaded at start, ${coding}`,
        'bytes',
        single(start[coding]),
        single(startBaseline[coding]),
      ),
    ),
    ...codings.map((coding) =>
      figure(
        `js.${coding}`,
        `JS bundle, ${coding} (all chunks)`,
        'bytes',
        single(all[coding]),
        single(allBaseline[coding]),
      ),
    ),
  ];
}

function decodeFigures(): Figure[] {
  return [10, 1000].map((accounts) => {
    const measured = measureDecode(accounts);
    const label = `Decode a lookup reply of ${accounts.toLocaleString('en-US')} accounts (${Math.round(measured.bytes / 1024)} KB)`;
    return figure(`decode.${accounts}`, label, 'ms', measured.app, measured.jsonParse, 'JSON.parse');
  });
}

/**
 * The stand-in serving the app's browser-test build for the till timings, with fault scripts allowed. The build
 * talks to the origin it was made for: with --no-build the last one is served on its port again when that is
 * free, else it is built anew for a free port.
 */
async function serveTillBuild(build: boolean): Promise<Served> {
  const builtFor = build ? undefined : tillExportOrigin();
  if (builtFor !== undefined) {
    try {
      return await serve(TILL_EXPORT, { port: Number(new URL(builtFor).port), faults: true });
    } catch {
      console.log(`bench: ${builtFor} is taken; the till build is made anew`);
    }
  }
  const served = await serve(TILL_EXPORT, { faults: true });
  console.log("bench: exporting the app's browser-test build for the till timings ...");
  buildTillExport(served.origin);
  return served;
}

/** The bundles' figures and the Android package table alone, judged against the size budgets only. */
function printSizes(
  budgets: Budgets,
  figures: readonly Figure[],
  android: Readonly<Record<AppName, AndroidBundle>>,
): number {
  const ids = new Set(figures.map((f) => f.id));
  const sizeBudgets = {
    ...budgets,
    ratio: Object.fromEntries(Object.entries(budgets.ratio).filter(([id]) => ids.has(id))),
    tillMs: {},
  };
  const verdicts = judge(sizeBudgets, figures, []);
  console.log(`\n${table(figures, [], verdicts)}\n`);
  console.log(`${packageTable(android.app, android.baseline)}\n`);
  return verdicts.some((v) => v.status === 'missed') ? 1 : 0;
}

/** The named till timings alone, judged against their own budgets: for trying a change at the till in minutes. */
async function runTillOnly(
  budgets: Budgets,
  timings: readonly TillTiming[],
  runs: number,
  build: boolean,
): Promise<number> {
  const tillServer = await serveTillBuild(build);
  let till: TillResults;
  try {
    const standIn = new StandIn(tillServer.origin);
    till = await runTillTimings(timings, standIn, await standIn.signedInDevice(WORKER.email, WORKER.password), runs);
  } finally {
    await tillServer.stop();
  }
  const ids = new Set(till.figures.map((f) => f.id));
  const own = (of: Budgets['ratio']) => Object.fromEntries(Object.entries(of).filter(([id]) => ids.has(id)));
  const verdicts = judge({ ratio: own(budgets.ratio), tillMs: own(budgets.tillMs) }, [], till.figures);
  console.log(`\n${table([], till.figures, verdicts)}\n`);
  return verdicts.some((v) => v.status === 'missed') ? 1 : 0;
}

async function main(): Promise<number> {
  const { runs, startRuns, build, sizesOnly, till: tillIds } = options();
  if (runs < MIN_RUNS) console.warn(`bench: ${runs} runs per app and setting; the figures want at least ${MIN_RUNS}`);
  if (startRuns < MIN_START_RUNS) {
    console.warn(`bench: ${startRuns} start runs at CPU 4×; the start budgets want at least ${MIN_START_RUNS}`);
  }
  checkBaselineVersions();
  const budgets = readBudgets(BUDGETS);
  if (tillIds !== undefined) {
    // The till build is made anew unless --no-build; the bare app, whose tap is a floor, only when missing.
    if (!existsSync(join(exportDir('baseline'), 'index.html'))) buildExport('baseline');
    return runTillOnly(budgets, tillTimings(tillIds), runs, build);
  }
  for (const app of APPS) {
    if (build || !existsSync(join(exportDir(app), 'index.html'))) {
      console.log(`bench: exporting the ${app} for the web ...`);
      buildExport(app);
    }
  }
  ensureAndroidExports(build);
  const android = { app: androidBundle('app'), baseline: androidBundle('baseline') };
  const figures = [...bundleFigures(), androidFigure(android.app, android.baseline)];
  if (sizesOnly) return printSizes(budgets, figures, android);

  let loads: Loads;
  let warm: WarmStarts;
  let till: TillResults;
  // The till build serves the signed-in starts too: it is made for its server's origin.
  const tillServer = await serveTillBuild(build);
  try {
    const standIn = new StandIn(tillServer.origin);
    const device = await standIn.signedInDevice(WORKER.email, WORKER.password);
    const served: Partial<Record<AppName, Served>> = {};
    const browser = await launch();
    try {
      for (const app of APPS) served[app] = await serve(exportDir(app));
      const signedOut = Object.fromEntries(APPS.map((app) => [app, signedOutStart(served[app]!, app)])) as Record<
        AppName,
        PageTarget
      >;
      loads = await measurePages(
        browser,
        { signedOut, signedIn: signedInStart(tillServer, device) },
        { runs, startRuns },
      );
      figures.push(...pageFigures(loads));
      const urls = { app: served.app!.origin + START_PATH, baseline: served.baseline!.origin + START_PATH };
      warm = await measureWarmStarts(browser, urls, FIRST_SCREEN, runs);
      figures.push(...warm.figures);
    } finally {
      await browser.close();
      for (const app of APPS) await served[app]?.stop();
    }
    till = await runTillTimings(TILL_TIMINGS, standIn, device, runs);
  } finally {
    await tillServer.stop();
  }
  console.log('bench: decoding ...');
  figures.push(...decodeFigures());

  const verdicts = judge(budgets, figures, till.figures);
  console.log(`\n${table(figures, till.figures, verdicts)}\n`);
  console.log(`${packageTable(android.app, android.baseline)}\n`);
  const missed = verdicts.filter((v) => v.status === 'missed');
  for (const v of missed) console.log(`bench: budget missed: ${v.id} ${v.detail}, wanted ${v.limit}`);

  const when = new Date().toISOString();
  const record = {
    when,
    commit: gitCommit(),
    machine: { cpus: cpus().length, cpu: cpus()[0]?.model ?? 'unknown', node: process.version },
    runsPerSetting: runs,
    startRuns,
    figures,
    till: till.figures,
    verdicts,
    loads,
    warmStarts: warm.record,
    tillSamples: till.samples,
    android,
  };
  mkdirSync(RESULTS, { recursive: true });
  const text = `${JSON.stringify(record, null, 2)}\n`;
  writeFileSync(join(RESULTS, `${when.replace(/[:.]/g, '-')}.json`), text);
  writeFileSync(join(RESULTS, 'latest.json'), text);
  console.log(`bench: figures written to ${join(RESULTS, 'latest.json')}`);
  return missed.length === 0 ? 0 : 1;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 2;
  },
);
