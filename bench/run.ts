// The benchmark: the app's web export against a bare app of the same stack, both served by the stand-in
// server and loaded in turn in Chromium, their Android bundles, plus the decoding of lookup replies against
// JSON.parse. Prints one table (and what the Android bundles are made of), writes the figures to
// bench/.out/results/, and exits non-zero when a budget is missed.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

import { androidBundle, androidFigure, ensureAndroidExports, packageTable } from './lib/android';
import { judge, readBudgets } from './lib/budgets';
import { jsBundleSize, startBundleSize } from './lib/bundle';
import { measureDecode } from './lib/decode';
import {
  APPS,
  buildExport,
  buildTillExport,
  checkBaselineVersions,
  exportDir,
  TILL_EXPORT,
  tillExportOrigin,
  type AppName,
} from './lib/exports';
import { figure, single, type Figure } from './lib/figures';
import { launch, loadOnce, SCENARIOS, type PageRun, type Scenario } from './lib/page_runs';
import { BUDGETS, RESULTS } from './lib/paths';
import { serve, type Served } from './lib/serve';
import { StandIn } from './lib/stand_in';
import { summarize } from './lib/stats';
import { table } from './lib/table';
import { runTillTimings, type TillResults } from './lib/till_runs';
import { measureWarmStarts, type WarmStarts } from './lib/warm_start';
import { FIRST_SCREEN, START_PATH, TILL_TIMINGS, WORKER } from './targets';

// At least 15 loads per app and setting; more steadies the medians the budgets are checked on.
const MIN_RUNS = 15;
const DEFAULT_RUNS = 21;

function options() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: String(DEFAULT_RUNS) },
      'no-build': { type: 'boolean', default: false },
    },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a whole number, got ${values.runs}`);
  return { runs, build: !values['no-build'] };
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

async function measurePages(browser: Browser, served: Readonly<Record<AppName, Served>>, runs: number): Promise<Runs> {
  const results = Object.fromEntries(SCENARIOS.map((s) => [s.id, { app: [], baseline: [] }])) as unknown as Runs;
  // First loads of a new server and browser pay for cold files and caches: left out of the figures.
  for (const app of APPS) await loadOnce(browser, served[app].origin + START_PATH, FIRST_SCREEN[app], SCENARIOS[0]!);
  for (let run = 0; run < runs; run++) {
    // Settings take turns within a run and the apps swap places, so drift in the machine's load hits both.
    for (const [index, scenario] of SCENARIOS.entries()) {
      const order: readonly AppName[] = (run + index) % 2 === 0 ? APPS : [...APPS].reverse();
      for (const app of order) {
        results[scenario.id][app].push(
          await loadOnce(browser, served[app].origin + START_PATH, FIRST_SCREEN[app], scenario),
        );
      }
    }
    process.stdout.write(`\rbench: page loads ${run + 1}/${runs}`);
  }
  process.stdout.write('\n');
  return results;
}

function pageFigures(runs: Runs): Figure[] {
  const figures: Figure[] = [];
  const timings = [
    ['fcp', 'first contentful paint', (run: PageRun) => run.firstContentfulPaintMs],
    ['usable', 'first screen usable', (run: PageRun) => run.usableMs],
  ] as const;
  for (const scenario of SCENARIOS) {
    for (const [id, what, pick] of timings) {
      const app = runs[scenario.id].app.map(pick);
      const baseline = runs[scenario.id].baseline.map(pick);
      figures.push(
        figure(`${id}.${scenario.id}`, `Start → ${what}, ${scenario.label}`, 'ms', summarize(app), summarize(baseline)),
      );
    }
  }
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

async function main(): Promise<number> {
  const { runs, build } = options();
  if (runs < MIN_RUNS) console.warn(`bench: ${runs} runs per app and setting; the figures want at least ${MIN_RUNS}`);
  checkBaselineVersions();
  const budgets = readBudgets(BUDGETS);
  for (const app of APPS) {
    if (build || !existsSync(join(exportDir(app), 'index.html'))) {
      console.log(`bench: exporting the ${app} for the web ...`);
      buildExport(app);
    }
  }
  ensureAndroidExports(build);
  const android = { app: androidBundle('app'), baseline: androidBundle('baseline') };
  const figures = [...bundleFigures(), androidFigure(android.app, android.baseline)];

  let loads: Runs;
  let warm: WarmStarts;
  const served: Partial<Record<AppName, Served>> = {};
  const browser = await launch();
  try {
    for (const app of APPS) served[app] = await serve(exportDir(app));
    loads = await measurePages(browser, served as Record<AppName, Served>, runs);
    figures.push(...pageFigures(loads));
    const urls = { app: served.app!.origin + START_PATH, baseline: served.baseline!.origin + START_PATH };
    warm = await measureWarmStarts(browser, urls, FIRST_SCREEN, runs);
    figures.push(...warm.figures);
  } finally {
    await browser.close();
    for (const app of APPS) await served[app]?.stop();
  }

  let till: TillResults;
  const tillServer = await serveTillBuild(build);
  try {
    const standIn = new StandIn(tillServer.origin);
    const device = await standIn.signedInDevice(WORKER.email, WORKER.password);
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
