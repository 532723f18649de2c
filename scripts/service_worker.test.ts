/*
 * Builds a small made-up export in a temporary folder, runs the real worker generator on it once
 * and reads the resulting text for its precache list, denylist and imported script. The hand-over
 * script is tested apart from that: its compiled text runs in a separate VM context with a fake
 * worker scope, and its fetch listener is called by hand. A last test scans the app's sources, so
 * that an API path added there without an entry in the server paths fails.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { handOverScript, SERVER_PATHS, SERVICE_WORKER, writeServiceWorker } from './service_worker';

const ROOT = resolve(__dirname, '..');
/**
 * 32 hexadecimal digits, the same length as the content hash that handOverScript puts into its own
 * file name.
 */
const HASH = '0123456789abcdef0123456789abcdef';

// An export as Expo and export_web.ts leave it, compressed copies and all.
const EXPORTED: Readonly<Record<string, string>> = {
  'index.html': '<!doctype html><script src="/_expo/static/js/web/index-' + HASH + '.js" defer></script>',
  'index.html.br': 'br',
  'index.html.gz': 'gz',
  [`_expo/static/js/web/index-${HASH}.js`]: 'console.log("start");',
  [`_expo/static/js/web/index-${HASH}.js.br`]: 'br',
  [`_expo/static/js/web/till_pages-${HASH}.js`]: 'console.log("till");',
  'zxing_reader.wasm': 'wasm',
  [`fonts/Inter_400Regular.${HASH}.woff2`]: 'font',
  'icons/icon_192.png': 'png',
  [`assets/back-icon.${HASH}@2x.png`]: 'png',
  'favicon.ico': 'ico',
  'manifest.webmanifest': '{}',
  'metadata.json': '{}',
};

type Entry = Readonly<{ url: string; revision: string | null }>;

/** The precache list as the generated worker holds it. */
function precacheList(worker: string): Entry[] {
  // Reads the entries out of the minified text. A revision is either the bare word null or a
  // quoted hash, whose quotes the slice removes: "ab12" with its quotes becomes ab12.
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map(([, url, revision]) => ({
    url: url!,
    revision: revision === 'null' ? null : revision!.slice(1, -1),
  }));
  // Sorted by address, so the expected list does not depend on the order in which the generator
  // wrote the entries.
  return entries.sort((a, b) => a.url.localeCompare(b.url));
}

describe('the service worker of an export', () => {
  let dir: string;
  let worker: string;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'service-worker-'));
    for (const [path, content] of Object.entries(EXPORTED)) {
      // The '..' drops the file name: for icons/icon_192.png this makes the folder icons, and for
      // index.html the export folder itself.
      mkdirSync(join(dir, path, '..'), { recursive: true });
      writeFileSync(join(dir, path), content);
    }
    await writeServiceWorker(dir);
    worker = readFileSync(join(dir, SERVICE_WORKER), 'utf8');
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  // The list must match exactly, so it also shows what stays out: the .br and .gz copies and
  // metadata.json, which the shell pattern does not match, and the hand-over script, which is
  // ignored by name.
  it('precaches the shell as exported, a revision only on what is not named after its content', () => {
    assert.deepEqual(
      precacheList(worker).map(({ url, revision }) => [url, revision === null ? 'by name' : 'revised']),
      [
        [`_expo/static/js/web/index-${HASH}.js`, 'by name'],
        [`_expo/static/js/web/till_pages-${HASH}.js`, 'by name'],
        [`assets/back-icon.${HASH}@2x.png`, 'by name'],
        ['favicon.ico', 'revised'],
        [`fonts/Inter_400Regular.${HASH}.woff2`, 'by name'],
        ['icons/icon_192.png', 'revised'],
        ['index.html', 'revised'],
        ['manifest.webmanifest', 'revised'],
        ['zxing_reader.wasm', 'revised'],
      ],
    );
  });

  it('answers navigations with the page, except under the server paths, and imports its hand-over script', () => {
    assert.match(worker, /createHandlerBoundToURL\("\/index.html"\)|"\/index.html"/);
    for (const path of SERVER_PATHS) {
      // Builds the regular expression literal as it appears in the worker: /auth/api/ is looked
      // for as /^\/auth\/api\//.
      assert.ok(worker.includes(`/^${path.replaceAll('/', '\\/')}/`), `no denylist entry for ${path}`);
    }
    // The name in the worker and the file on disk must both agree with handOverScript, or the
    // worker would import a script that is not there.
    const imported = /importScripts\("([^"]+)"\)/.exec(worker)?.[1];
    assert.equal(imported, handOverScript().name);
    assert.equal(readFileSync(join(dir, imported), 'utf8'), handOverScript().text);
  });

  it('caches nothing at run time: no route but the precache and the page', () => {
    assert.doesNotMatch(worker, /runtimeCaching|StaleWhileRevalidate|NetworkFirst|CacheFirst/);
  });
});

type Listener = (event: unknown) => void;
type Waiting = { postMessage: (message: unknown) => void };

/** The hand-over script as an export carries it, run in a worker scope of its own: its fetch listener. */
function handOver(waiting: Waiting | null): Listener {
  const listeners: Listener[] = [];
  const scope = {
    registration: { waiting },
    addEventListener: (type: string, listener: Listener) => {
      if (type === 'fetch') listeners.push(listener);
    },
  };
  // Each call evaluates the script afresh, so its refresh counter starts at zero and no test
  // inherits refreshes from another.
  runInNewContext(handOverScript().text, { self: scope, Response });
  assert.equal(listeners.length, 1);
  return listeners[0]!;
}

type Answer = Readonly<{ refresh: string | null; stopped: boolean }>;

/** A request of `mode` through the listener: the refresh it was answered with, if any, and whether it stopped there. */
function request(listener: Listener, mode: string): Answer {
  let response: Response | undefined;
  let stopped = false;
  // The listener works synchronously, so both variables are settled when it returns. A request it
  // leaves alone gives a null refresh and stopped false.
  listener({
    request: { mode },
    respondWith: (answer: Response) => (response = answer),
    stopImmediatePropagation: () => (stopped = true),
  });
  return { refresh: response?.headers.get('refresh') ?? null, stopped };
}

describe('the hand-over to a waiting version', () => {
  const cases: readonly (readonly [name: string, waiting: boolean, mode: string, handsOver: boolean])[] = [
    [
      'a navigation with a new version waiting: the version is told to take over, the page to refresh',
      true,
      'navigate',
      true,
    ],
    ['a script or a call with a new version waiting: left to Workbox', true, 'cors', false],
    ['a navigation with none waiting: left to Workbox', false, 'navigate', false],
  ];
  for (const [name, hasWaiting, mode, handsOver] of cases) {
    it(name, () => {
      const told: unknown[] = [];
      // The message is created inside the VM context and has that context's Object prototype,
      // which strict deepEqual would tell apart from ours. The clone is a plain object of this
      // context.
      const listener = handOver(hasWaiting ? { postMessage: (message) => told.push(structuredClone(message)) } : null);
      assert.deepEqual(
        { ...request(listener, mode), told },
        handsOver
          ? { refresh: '0', stopped: true, told: [{ type: 'SKIP_WAITING' }] }
          : { refresh: null, stopped: false, told: [] },
      );
    });
  }

  it('gives up after 20 refreshes, so a version that never takes over cannot keep the app refreshing', () => {
    const listener = handOver({ postMessage: () => undefined });
    // The waiting version ignores the message and stays waiting, so requests 1 to 20 are refreshed
    // and the 21st is let through.
    const refreshed = Array.from({ length: 21 }, () => request(listener, 'navigate').refresh === '0');
    assert.deepEqual(refreshed, [...Array<boolean>(20).fill(true), false]);
  });
});

describe('the server paths', () => {
  // Every path the app's services call must be one the worker leaves to the network.
  it('cover every API path of the app', () => {
    const sources = readdirSync(join(ROOT, 'src'), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
      .map((entry) => join(entry.parentPath, entry.name));
    const called = new Set<string>();
    for (const file of sources) {
      // Takes the leading part of single-quoted paths: '/auth/api/v2/Auth/Login' gives /auth/api/.
      for (const [, prefix] of readFileSync(file, 'utf8').matchAll(/'(\/[A-Za-z]+\/api\/)[^']*'/g)) {
        // The file name is added for the failure message. The prefix stays in front, so startsWith
        // below still works.
        called.add(`${prefix} (${relative(ROOT, file)})`);
      }
    }
    // Without this, a pattern that matches nothing would leave the loop empty and the test would
    // pass without checking a path.
    assert.ok(called.size > 0);
    for (const call of called) {
      assert.ok(
        SERVER_PATHS.some((path) => call.startsWith(path)),
        call,
      );
    }
  });
});
