/*
 * Tests the preload from both ends: the script's behaviour, by running it in a bare context with a
 * hand-made window and document, and its place in the page, by patching small export directories
 * made for each test. No browser or bundler is needed.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { addHomePreload, homeChunkPaths, preloadScript } from './home_preload';

/**
 * Must match the file name and directory `exportWith` is given below, seen from the export's root.
 */
const CHUNK = '/_expo/static/js/web/home_pages-0123abcd.js';

/** Runs the page's script against a stored value (or storage that throws) and gives the preloads it added. */
function preloadsFor(stored: string | null | Error): string[] {
  const added: { rel: string; as: string; href: string }[] = [];
  // The function returns markup for the page; the tags are cut off because the context runs plain
  // JavaScript.
  const script = preloadScript([CHUNK]).replace(/^\s*<script>|<\/script>\s*$/g, '');
  runInNewContext(script, {
    JSON,
    window: {
      localStorage: {
        getItem: (key: string) => {
          if (stored instanceof Error) throw stored;
          // Answers for the key `session` alone, so a script reading another key would get null
          // and add no preload.
          return key === 'session' ? stored : null;
        },
      },
    },
    document: {
      createElement: () => ({ rel: '', as: '', href: '' }),
      head: { appendChild: (link: { rel: string; as: string; href: string }) => added.push(link) },
    },
  });
  return added.map((link) => `${link.rel} ${link.as} ${link.href}`);
}

describe('the page preloads the signed-in home', () => {
  it('only for a session stored as true', () => {
    assert.deepEqual(preloadsFor('{"bool":true}'), [`preload script ${CHUNK}`]);
    // Covers nothing stored, false, the string "true" in place of the boolean, JSON of another
    // shape, and text that does not parse. An exception leaving the script would fail the test
    // too, so bad values must be passed over quietly.
    for (const stored of [null, '{"bool":false}', '{"bool":"true"}', 'true', '[]', 'not json', '{"bool":']) {
      assert.deepEqual(preloadsFor(stored), [], `stored ${String(stored)}`);
    }
    assert.deepEqual(preloadsFor(new Error('SecurityError: storage refused')), []);
  });
});

describe('addHomePreload', () => {
  const made: string[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing over its entries, so each directory is removed
    // once.
    for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  function exportWith(chunks: readonly string[]): string {
    const dir = mkdtempSync(join(tmpdir(), 'home-preload-'));
    made.push(dir);
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    for (const chunk of chunks) writeFileSync(join(dir, '_expo/static/js/web', chunk), '');
    writeFileSync(join(dir, 'index.html'), '<html><head><title>x</title></head><body></body></html>');
    return dir;
  }

  it('puts one preload of the hashed chunk into the head, once however often it runs', () => {
    const out = exportWith(['index-aa11.js', 'home_pages-0123abcd.js', 'till_pages-bb22.js']);
    addHomePreload(out);
    addHomePreload(out);
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    // Splitting on a text that occurs once gives two pieces, hence the minus one; a second preload
    // would make this 2.
    assert.equal(html.split(JSON.stringify([CHUNK])).length - 1, 1);
    assert.ok(html.indexOf(CHUNK) < html.indexOf('</head>'));
  });

  it('refuses an export without exactly one home chunk', () => {
    // No home chunk, then two: either way there is no single file to preload.
    for (const chunks of [['index-aa11.js'], ['home_pages-0123abcd.js', 'home_pages-4567ef01.js']]) {
      assert.throws(() => homeChunkPaths(exportWith(chunks)), /chunks named home_pages/);
    }
  });
});
