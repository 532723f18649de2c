/*
 * Drives fault injection over HTTP against one running server: a script is posted to
 * `/__dev/faults`, then the vendor route is called to see what the script did to it. The tests
 * cover the effects, which requests use a script up, validation, clearing and the size limits.
 * They share the server's queue, which is emptied before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { MAX_SCRIPT_BYTES, MAX_SCRIPTS } from './faults.js';
import { call, payloadOf, resultOf, type Running, startServer } from './test_support.js';

/**
 * Scripts name the bare path, while real calls carry a query; the tests thus also show that the
 * query plays no part in matching.
 */
const VENDOR = '/worker/api/v2/Worker/Vendor';
const VENDOR_CALL = `${VENDOR}?WorkerId=1001`;

let server: Running;
const script = (body: unknown) => call(server.base, 'POST', '/__dev/faults', { body });
const vendor = (headers: Record<string, string> = {}) => call(server.base, 'GET', VENDOR_CALL, { headers });

before(async () => {
  server = await startServer();
});
after(() => server.close());
// Without this, scripts left over from one test would answer the requests of the next.
beforeEach(() => call(server.base, 'DELETE', '/__dev/faults'));

describe('fault injection', () => {
  it('answers the scripted status, body and content type for the next N requests, then the real reply', async () => {
    const envelope = '{"resultCode":"CustomerNotFound","resultDescription":"","payload":null}';
    assert.equal(
      (await script({ path: VENDOR, count: 2, status: 503, body: envelope, contentType: 'application/json' })).status,
      200,
    );

    const origin = 'http://localhost:8081';
    // Two rounds use up `count` 2, so the third call further down must get the real reply.
    for (const _ of [1, 2]) {
      const reply = await vendor({ origin });
      assert.deepEqual(
        [reply.status, reply.text, reply.headers.get('content-type')],
        [503, envelope, 'application/json'],
      );
      // A browser hides a reply without this header from the page, so a scripted error needs it as
      // much as a real one.
      assert.equal(reply.headers.get('access-control-allow-origin'), origin);
    }
    assert.deepEqual(payloadOf(await vendor()), { vendorId: 7 });
  });

  it('drops the connection without an answer', async () => {
    await script({ path: VENDOR, count: 1, drop: true });
    // `fetch` reports a lost connection as a `TypeError`, whereas an HTTP error status would
    // resolve normally.
    await assert.rejects(vendor(), TypeError);
    assert.equal((await vendor()).status, 200);
  });

  it('delays the real reply', async () => {
    await script({ path: VENDOR, count: 1, delayMs: 300 });
    const started = Date.now();
    const reply = await vendor();
    // The 10 ms of slack allow for timer and clock rounding.
    assert.ok(Date.now() - started >= 290);
    assert.deepEqual(payloadOf(reply), { vendorId: 7 });
  });

  it('leaves preflights and other paths alone', async () => {
    // With `count` 1, the script would be gone if the preflight or the history request had used
    // it; the 500 at the end proves that neither did.
    await script({ path: VENDOR, count: 1, status: 500 });
    const preflight = await call(server.base, 'OPTIONS', VENDOR_CALL, {
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    assert.equal(preflight.status, 204);
    assert.equal((await call(server.base, 'GET', '/provision/api/v2/Provide/History?WorkerId=1001')).status, 200);
    assert.equal((await vendor()).status, 500);
  });

  it('is cleared by DELETE and by the seed reset', async () => {
    // Five are scripted so that plenty remain: a 200 on the next call can then come only from the
    // clearing.
    await script({ path: VENDOR, count: 5, status: 500 });
    await call(server.base, 'DELETE', '/__dev/faults');
    assert.equal((await vendor()).status, 200);

    await script({ path: VENDOR, count: 5, status: 500 });
    await call(server.base, 'POST', '/__dev/reset');
    assert.equal((await vendor()).status, 200);
  });

  // Each entry breaks one rule of `readFaultScript` and keeps the others, so a 400 points to that
  // rule.
  const invalid: [string, unknown][] = [
    ['no path', { count: 1, status: 500 }],
    ['a path with a query', { path: VENDOR_CALL, count: 1, status: 500 }],
    ['a dev path', { path: '/__dev/reset', count: 1, status: 500 }],
    ['a count of zero', { path: VENDOR, count: 0, status: 500 }],
    ['a status out of range', { path: VENDOR, count: 1, status: 700 }],
    ['a drop with a status', { path: VENDOR, count: 1, drop: true, status: 500 }],
    ['a body without a status', { path: VENDOR, count: 1, body: 'x' }],
    ['nothing to do', { path: VENDOR, count: 1 }],
  ];
  for (const [name, body] of invalid) {
    it(`refuses a script with ${name}`, async () => {
      assert.equal((await script(body)).status, 400);
      // Shows that the refused script was not queued.
      assert.equal((await vendor()).status, 200);
    });
  }

  it('answers a script with the number waiting, never with the scripts themselves', async () => {
    // About 12,000 characters long, so a reply under 200 characters cannot contain it.
    const body = `<html>${'Bad gateway '.repeat(1000)}</html>`;
    const first = await script({ path: VENDOR, count: 1, status: 502, body });
    // Its `count` of 3 still raises `pending` by just one, since scripts are counted and not the
    // requests they serve.
    const second = await script({ path: '/auth/api/v2/Auth/Login', count: 3, status: 502, body });
    assert.deepEqual([first.status, payloadOf(first)], [200, { pending: 1 }]);
    assert.deepEqual([second.status, payloadOf(second)], [200, { pending: 2 }]);
    assert.ok(second.text.length < 200, second.text);
  });

  describe('bounds', () => {
    // Measures the JSON with an empty body, then fills the rest with `x`, which takes one byte and
    // needs no escaping. `largest(0)` is thus exactly 131072 bytes and `largest(1)` one more.
    const largest = (extra: number) => {
      const frame = JSON.stringify({ path: VENDOR, count: 1, status: 502, body: '' });
      return JSON.stringify({
        path: VENDOR,
        count: 1,
        status: 502,
        body: 'x'.repeat(MAX_SCRIPT_BYTES - frame.length + extra),
      });
    };
    const fill = async () => {
      for (let i = 0; i < MAX_SCRIPTS; i += 1)
        assert.equal((await script({ path: VENDOR, count: 1, status: 500 })).status, 200);
    };
    // Columns: name, preparation, raw request body, expected status, expected result code.
    const cases: [string, () => Promise<void>, string, number, string | undefined][] = [
      ['a script of the largest size', async () => undefined, largest(0), 200, 'Success'],
      ['a script one byte larger', async () => undefined, largest(1), 413, 'InvalidRequest'],
      [
        'a script beyond the most that may wait',
        fill,
        JSON.stringify({ path: VENDOR, count: 1, status: 503 }),
        413,
        'FaultQueueFull',
      ],
    ];
    for (const [name, prepare, body, status, resultCode] of cases) {
      it(`${status} for ${name}, with an envelope`, async () => {
        await prepare();
        // Read after `prepare`, which may itself fill the queue, and straight from the server
        // object, so that no further request is involved.
        const before = server.standIn.faults.size;
        const reply = await script(body);
        assert.deepEqual([reply.status, resultOf(reply).resultCode], [status, resultCode]);
        assert.equal(server.standIn.faults.size, before + (status === 200 ? 1 : 0));
      });
    }

    it('keeps serving a full queue in order and takes scripts again once it is emptied', async () => {
      await fill();
      assert.equal((await script({ path: VENDOR, count: 1, status: 503 })).status, 413);
      // The oldest script answers with 500; the refused 503 has not pushed it out.
      assert.equal((await vendor()).status, 500);
      await call(server.base, 'DELETE', '/__dev/faults');
      assert.deepEqual(payloadOf(await script({ path: VENDOR, count: 1, status: 503 })), { pending: 1 });
      assert.equal((await vendor()).status, 503);
    });
  });

  // Needs a server of its own, because the switch is set at start. The `finally` closes it even
  // when an assertion fails.
  it('refuses scripts when the server was started without faults', async () => {
    const closed = await startServer({ faults: false });
    try {
      const reply = await call(closed.base, 'POST', '/__dev/faults', { body: { path: VENDOR, count: 1, status: 500 } });
      assert.deepEqual([reply.status, resultOf(reply).resultCode], [403, 'FaultsDisabled']);
      assert.equal((await call(closed.base, 'GET', VENDOR_CALL)).status, 200);
    } finally {
      await closed.close();
    }
  });
});
