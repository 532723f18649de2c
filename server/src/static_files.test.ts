/*
 * Writes a small web build into a temporary directory, precompresses it, serves it and checks the
 * replies byte for byte. The groups cover which copies get written, how Accept-Encoding picks one,
 * the caching and type headers, and revalidation by entity tag. The tests share one directory and
 * one server, created in the before hook and removed in the after hook, and they only read from
 * them. The last group calls acceptsCoding directly.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressWebBuild } from './precompress.js';
import { acceptsCoding } from './static_files.js';
import { type Running, startServer } from './test_support.js';

/**
 * The names with a 32-digit hexadecimal part are the ones expected to be cached for good. The part
 * may follow a hyphen or a dot and, as in ICON, may be followed by a scale suffix.
 */
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Repeated 400 times so that both codings shrink it. The letters outside ASCII take more than one
 * byte, so a length counted in characters would not match the body.
 */
const SCRIPT_TEXT = `${'console.log("Bəli, təsdiq edirəm");\n'.repeat(400)}`;
const FONT = '/fonts/Inter_400Regular.0123456789abcdef0123456789abcdef.woff2';
const ICON = '/assets/icon.0123456789abcdef0123456789abcdef@2x.png';
const WORKER = '/sw.js';
const WORKER_PART = '/sw_update.0123456789abcdef0123456789abcdef.js';
const MANIFEST = '/manifest.webmanifest';
/**
 * The repeated tags make the page long enough for its brotli and gzip copies to be smaller than
 * the file.
 */
const INDEX = `<!doctype html><title>app</title>${'<meta name="x" content="y">'.repeat(40)}`;

let dir: string;
let server: Running;

type RawReply = Readonly<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>;

/** A plain GET that leaves the body as sent: no client-side decoding, no Accept-Encoding of its own. */
function get(path: string, headers: Record<string, string> = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.base}${path}`, { headers }, (res) => {
      // The pieces stay buffers, because reading compressed bytes as text would damage them.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the coding the reply declares. If the header and the bytes disagree, decompression throws
 * or the text comes out wrong, so the tests notice either way.
 */
function decoded(reply: RawReply): string {
  const coding = reply.headers['content-encoding'];
  const body =
    coding === 'br' ? brotliDecompressSync(reply.body) : coding === 'gzip' ? gunzipSync(reply.body) : reply.body;
  return body.toString('utf8');
}

before(async () => {
  dir = await mkdtemp(join(tmpdir(), 'stand-in-static-'));
  const files: Record<string, string> = {
    '/index.html': INDEX,
    [SCRIPT]: SCRIPT_TEXT,
    [FONT]: 'wOF2 already compressed',
    [ICON]: 'png bytes',
    '/favicon.ico': 'ico',
    '/metadata.json': '{}',
    [WORKER]: 'self.addEventListener("fetch", () => {});',
    [WORKER_PART]: 'self.addEventListener("fetch", () => {});',
    [MANIFEST]: '{"name":"app","start_url":"/"}',
  };
  for (const [path, content] of Object.entries(files)) {
    // Joining the path with '..' gives its parent, so the font's path yields the fonts directory.
    // The recursive option also accepts a directory that already exists.
    await mkdir(join(dir, path, '..'), { recursive: true });
    await writeFile(join(dir, path), content);
  }
  // Runs before the server starts, so the copies are in place from the first request on.
  await precompressWebBuild(dir);
  server = await startServer({ webRoot: dir });
});
after(async () => {
  // The server closes before its directory is deleted.
  await server.close();
  await rm(dir, { recursive: true, force: true });
});

describe('precompressed web build', () => {
  it('writes brotli and gzip copies of text files only, and only where they are smaller', () => {
    // Lists the suffixes of the copies found on disk, so an empty list means that neither was
    // written.
    const copies = (path: string) => ['.br', '.gz'].filter((suffix) => existsSync(join(dir, path + suffix)));
    assert.deepEqual(
      [SCRIPT, '/index.html', FONT, ICON, '/metadata.json'].map((path) => [path, copies(path)]),
      [
        [SCRIPT, ['.br', '.gz']],
        ['/index.html', ['.br', '.gz']],
        [FONT, []],
        [ICON, []],
        // Two bytes do not get smaller.
        ['/metadata.json', []],
      ],
    );
  });

  // Pairs of an Accept-Encoding header and the coding expected back. Brotli wins whenever it is
  // acceptable, even when listed after gzip; a weight of 0 rules a coding out, and the wildcard
  // stands for codings not named.
  const codings: [string | undefined, string | undefined][] = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    [undefined, undefined],
  ];
  for (const [acceptEncoding, coding] of codings) {
    it(`answers Accept-Encoding ${acceptEncoding ?? '(none)'} with ${coding ?? 'the file as it is'}`, async () => {
      // No file of the build is called /login, so the index page is expected there, and it must be
      // negotiated just like a real file.
      for (const [path, text] of [
        [SCRIPT, SCRIPT_TEXT],
        ['/login', INDEX],
      ] as const) {
        const reply = await get(path, acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding });
        assert.equal(reply.status, 200);
        assert.equal(reply.headers['content-encoding'], coding, path);
        // Expected on uncompressed replies as well, since a shared cache must not hand them to
        // clients that sent another Accept-Encoding.
        assert.equal(reply.headers['vary'], 'Accept-Encoding', path);
        // The length must count the bytes as sent, not those of the file before compression.
        assert.equal(Number(reply.headers['content-length']), reply.body.length, path);
        assert.equal(decoded(reply), text, path);
      }
    });
  }

  it('adds Accept-Encoding to the Vary the origin check set', async () => {
    // With an Origin header the reply already varies by Origin; overwriting that value instead of
    // extending it would lose it.
    const reply = await get(SCRIPT, { origin: 'http://localhost:8081', 'accept-encoding': 'gzip' });
    assert.equal(reply.headers['vary'], 'Origin, Accept-Encoding');
  });

  it('sends a compressed file type of its own, never a copy, for a file the client asked for by name', async () => {
    // Here the .br file is itself the thing asked for. A Content-Encoding header would make the
    // client unpack it and receive the script instead.
    const reply = await get(`${SCRIPT}.br`, { 'accept-encoding': 'br' });
    assert.deepEqual([reply.status, reply.headers['content-encoding']], [200, undefined]);
  });

  // Names that carry a content hash may be kept for a year, 31536000 seconds, because new content
  // gets a new name. The rest get no-cache, which allows storing but requires asking again before
  // use; /dashboard/history stands for an app route without a file.
  const caching: [string, string][] = [
    [SCRIPT, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    [ICON, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/dashboard/history', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ];
  for (const [path, cacheControl] of caching) {
    it(`lets ${path} be cached as "${cacheControl}"`, async () => {
      const reply = await get(path);
      assert.deepEqual([reply.status, reply.headers['cache-control']], [200, cacheControl]);
    });
  }
});

describe('the service worker and the web manifest', () => {
  // The worker's script is asked for again at every start, so a new version is found; what it imports is named
  // after its content. A manifest is read only with its own type.
  const served: [string, string, string][] = [
    [WORKER, 'text/javascript; charset=utf-8', 'no-cache'],
    [WORKER_PART, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    [MANIFEST, 'application/manifest+json; charset=utf-8', 'no-cache'],
    ['/', 'text/html; charset=utf-8', 'no-cache'],
  ];
  for (const [path, type, cacheControl] of served) {
    it(`sends ${path} as ${type}, cached as "${cacheControl}"`, async () => {
      const reply = await get(path);
      assert.deepEqual(
        [reply.status, reply.headers['content-type'], reply.headers['cache-control']],
        [200, type, cacheControl],
      );
    });
  }
});

describe('revalidation', () => {
  it('answers a request with the tag it was sent with 304 and no body, for that coding only', async () => {
    // The file holds three bytes, so it has no smaller copy and the plain file answers even though
    // brotli is accepted.
    const first = await get('/favicon.ico', { 'accept-encoding': 'br' });
    const tag = String(first.headers['etag']);
    const again = await get('/favicon.ico', { 'accept-encoding': 'br', 'if-none-match': tag });
    assert.deepEqual([again.status, again.body.length, again.headers['etag']], [304, 0, tag]);
    assert.equal(again.headers['cache-control'], 'no-cache');

    const brotli = String((await get(SCRIPT, { 'accept-encoding': 'br' })).headers['etag']);
    const plain = String((await get(SCRIPT)).headers['etag']);
    // The compressed and the plain script are different bytes, so a shared tag could confirm a
    // stored body in the wrong coding.
    assert.notEqual(brotli, plain);
    // The brotli tag is sent without Accept-Encoding, so the plain file is chosen, the tag does
    // not match and a full reply is due.
    assert.equal((await get(SCRIPT, { 'if-none-match': brotli })).status, 200);
    // If-None-Match may list several tags, and one match is enough.
    assert.equal((await get(SCRIPT, { 'if-none-match': `"x", ${plain}` })).status, 304);
  });
});

describe('acceptsCoding', () => {
  it('reads weights and the wildcard as HTTP means them', () => {
    // Rows of header, coding and expected answer. Even 0.001 accepts while 0 and 0.000 refuse, an
    // unreadable weight counts as a refusal, and spaces around the parts are ignored.
    const cases: [string, string, boolean][] = [
      ['gzip;q=0.001', 'gzip', true],
      ['gzip;q=0', 'gzip', false],
      ['gzip; q=0.000', 'gzip', false],
      ['gzip;q=abc', 'gzip', false],
      ['deflate', 'gzip', false],
      ['*;q=0.1', 'br', true],
      [' br ; q=1 ', 'br', true],
    ];
    // Comparing whole lists shows all wrong rows at once, by position.
    assert.deepEqual(
      cases.map(([header, coding]) => acceptsCoding(header, coding)),
      cases.map(([, , expected]) => expected),
    );
  });
});
