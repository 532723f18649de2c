/*
 * Checks over real HTTP what the server answers for a web build, for calls from other origins and
 * for the customer QR page. The before hook builds a temporary web root, starts one server on it
 * and leaves both in the shared `dir` and `server`; the tests then send requests through `call` or
 * `rawGet`, and the after hook undoes the setup. The tests change nothing on the server's disk, so
 * their order does not matter.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { call, resultOf, type Running, startServer } from './test_support.js';

const INDEX = '<!doctype html><title>app</title>';
let dir: string;
let server: Running;

/** fetch would normalise "..": this sends the path exactly as written. */
function rawGet(base: string, path: string): Promise<{ status: number; body: string }> {
  // Resolves once the whole body has arrived and rejects on a connection error, so a failed
  // request fails the test instead of hanging it.
  return new Promise((resolve, reject) => {
    const req = request(`${base}/`, { path }, (res) => {
      let body = '';
      // Decodes across chunk borders, so a multi-byte character split between two chunks stays
      // whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

before(async () => {
  dir = await mkdtemp(join(tmpdir(), 'stand-in-web-'));
  const web = join(dir, 'web');
  await mkdir(join(web, '_expo', 'static'), { recursive: true });
  // Sits beside `web`, one level above the root, exactly where `/../secret.txt` would lead. Its
  // text is what the escape tests search for in the reply.
  await writeFile(join(dir, 'secret.txt'), 'outside the web root');
  await writeFile(join(web, 'index.html'), INDEX);
  for (const name of [
    'app.js',
    'app.css',
    'logo.png',
    'icon.svg',
    'inter.ttf',
    'zxing_reader.wasm',
    'manifest.json',
    'favicon.ico',
  ]) {
    // app.js goes into the nested folder and the rest to the root, matching the paths in the
    // `files` table below.
    await writeFile(join(web, name === 'app.js' ? join('_expo', 'static', name) : name), `content of ${name}`);
  }
  server = await startServer({ webRoot: web, hosts: ['192.168.1.20'] });
});
after(async () => {
  // The server stops before the folder it serves is deleted.
  await server.close();
  await rm(dir, { recursive: true, force: true });
});

describe('web build', () => {
  const files: [string, string][] = [
    ['/', 'text/html; charset=utf-8'],
    ['/_expo/static/app.js', 'text/javascript; charset=utf-8'],
    ['/app.css', 'text/css; charset=utf-8'],
    ['/logo.png', 'image/png'],
    ['/icon.svg', 'image/svg+xml'],
    ['/inter.ttf', 'font/ttf'],
    ['/zxing_reader.wasm', 'application/wasm'],
    ['/manifest.json', 'application/json; charset=utf-8'],
    ['/favicon.ico', 'image/x-icon'],
  ];
  // The loop runs while tests are being registered, before the before hook, so `server.base` may
  // be read only inside the test callbacks.
  for (const [path, type] of files) {
    it(`serves ${path} as ${type}`, async () => {
      const reply = await call(server.base, 'GET', path);
      assert.deepEqual([reply.status, reply.headers.get('content-type')], [200, type]);
    });
  }

  it("falls back to index.html for the app's own routes", async () => {
    const reply = await call(server.base, 'GET', '/history/details?x=1');
    assert.deepEqual([reply.status, reply.text], [200, INDEX]);
  });

  it('answers a missing asset with 404 instead of the page', async () => {
    // The folder exists but holds just app.js. Answering with index.html here would hand HTML to a
    // browser that asked for a script.
    assert.equal((await call(server.base, 'GET', '/_expo/static/old.js')).status, 404);
  });

  it('keeps API paths out of the fallback', async () => {
    const reply = await call(server.base, 'GET', '/provision/api/v2/Provide/Nothing');
    assert.deepEqual([reply.status, resultOf(reply).resultCode], [404, 'NotFound']);
  });

  // Three spellings of the same climb: plain dots, encoded dots and an encoded slash. The status
  // is left open; what counts is that the file's text is absent.
  for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt']) {
    it(`never serves a file outside the root for ${path}`, async () => {
      const reply = await rawGet(server.base, path);
      assert.ok(!reply.body.includes('outside the web root'), `${reply.status} ${reply.body}`);
    });
  }
});

describe('cross-origin calls', () => {
  // The flag says whether the origin is granted. The port is free, but the scheme and the full
  // host count: https is refused, and so is a name that merely begins with localhost.
  const origins: [string, boolean][] = [
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://192.168.1.20:8081', true],
    ['http://192.168.1.21:8081', false],
    ['https://localhost:8081', false],
    ['http://localhost.evil.test', false],
    ['http://evil.test', false],
    ['null', false],
  ];
  for (const [origin, allowed] of origins) {
    it(`${allowed ? 'answers' : 'refuses'} ${origin}`, async () => {
      const preflight = await call(server.base, 'OPTIONS', '/auth/api/v2/Auth/Login', {
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
      });
      const simple = await call(server.base, 'GET', '/worker/api/v2/Worker/Vendor?WorkerId=1001', {
        headers: { origin },
      });
      // Demands the exact origin echoed back, so `*` would not pass. A missing header reads as
      // null, which differs from the text 'null' in the last row.
      const granted = (reply: typeof simple) => reply.headers.get('access-control-allow-origin') === origin;
      assert.deepEqual([preflight.status, granted(preflight)], allowed ? [204, true] : [403, false]);
      assert.deepEqual([simple.status, granted(simple)], allowed ? [200, true] : [403, false]);
      if (allowed) assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /POST/);
    });
  }
});

describe('customer QR page', () => {
  it('shows a QR code with the name, code and vendor of every demo customer', async () => {
    const reply = await call(server.base, 'GET', '/__dev/customers');
    assert.equal(reply.headers.get('content-type'), 'text/html; charset=utf-8');
    assert.equal(reply.text.match(/<svg/g)?.length, 6);
    // 9223372036854775801 is close to the signed 64-bit maximum and too large for an exact double,
    // so a code rounded on its way to the page would fail here.
    const shown = ['Leyla Həsənova', '100001', 'Tural Babayev', '9223372036854775801', 'Səbinə Kərimova', '100200'];
    for (const text of shown) {
      assert.ok(reply.text.includes(text), text);
    }
    // Collects the vendor names in page order, so the next check covers both the order and the
    // number of customers.
    const vendors = [...reply.text.matchAll(/<div class="vendor">([^<]*)<\/div>/g)].map(([, name]) => name);
    assert.deepEqual(vendors, [...Array(4).fill('Nərgiz Çay Evi'), 'Kitab Dünyası', 'Nərgiz Çay Evi']);
  });
});
