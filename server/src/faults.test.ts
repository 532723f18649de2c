import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { call, payloadOf, resultOf, type Running, startServer } from './test_support.js';

const VENDOR = '/worker/api/v2/Worker/Vendor';
const VENDOR_CALL = `${VENDOR}?WorkerId=1001`;

let server: Running;
const script = (body: unknown) => call(server.base, 'POST', '/__dev/faults', { body });
const vendor = (headers: Record<string, string> = {}) => call(server.base, 'GET', VENDOR_CALL, { headers });

before(async () => {
  server = await startServer();
});
after(() => server.close());
beforeEach(() => call(server.base, 'DELETE', '/__dev/faults'));

describe('fault injection', () => {
  it('answers the scripted status, body and content type for the next N requests, then the real reply', async () => {
    const envelope = '{"resultCode":"CustomerNotFound","resultDescription":"","payload":null}';
    assert.equal(
      (await script({ path: VENDOR, count: 2, status: 503, body: envelope, contentType: 'application/json' })).status,
      200,
    );

    const origin = 'http://localhost:8081';
    for (const _ of [1, 2]) {
      const reply = await vendor({ origin });
      assert.deepEqual(
        [reply.status, reply.text, reply.headers.get('content-type')],
        [503, envelope, 'application/json'],
      );
      assert.equal(reply.headers.get('access-control-allow-origin'), origin);
    }
    assert.deepEqual(payloadOf(await vendor()), { vendorId: 7 });
  });

  it('drops the connection without an answer', async () => {
    await script({ path: VENDOR, count: 1, drop: true });
    await assert.rejects(vendor(), TypeError);
    assert.equal((await vendor()).status, 200);
  });

  it('delays the real reply', async () => {
    await script({ path: VENDOR, count: 1, delayMs: 300 });
    const started = Date.now();
    const reply = await vendor();
    assert.ok(Date.now() - started >= 290);
    assert.deepEqual(payloadOf(reply), { vendorId: 7 });
  });

  it('leaves preflights and other paths alone', async () => {
    await script({ path: VENDOR, count: 1, status: 500 });
    const preflight = await call(server.base, 'OPTIONS', VENDOR_CALL, {
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    assert.equal(preflight.status, 204);
    assert.equal((await call(server.base, 'GET', '/provision/api/v2/Provide/History?WorkerId=1001')).status, 200);
    assert.equal((await vendor()).status, 500);
  });

  it('is cleared by DELETE and by the seed reset', async () => {
    await script({ path: VENDOR, count: 5, status: 500 });
    await call(server.base, 'DELETE', '/__dev/faults');
    assert.equal((await vendor()).status, 200);

    await script({ path: VENDOR, count: 5, status: 500 });
    await call(server.base, 'POST', '/__dev/reset');
    assert.equal((await vendor()).status, 200);
  });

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
      assert.equal((await vendor()).status, 200);
    });
  }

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
