/*
 * Drives a running server over HTTP to check that queued fault scripts change the replies they
 * should, and no others. A test posts a script, sends the request it matches, then compares the
 * reply with the stored balance to tell whether the route ran. Most tests share one server, whose
 * fault queue is emptied before each of them; its balances carry over, so tests that count grants
 * also reset the data. Tests that close the server or need other start options run one of their
 * own.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import { MAX_SCRIPT_BYTES, MAX_SCRIPTS } from './faults.js';
import { call, payloadOf, type Reply, resultOf, type Running, startServer } from './test_support.js';

/**
 * The path alone: a script may not hold a query and is matched by exact path, so scripts name this
 * one while requests use `VENDOR_CALL`.
 */
const VENDOR = '/worker/api/v2/Worker/Vendor';
const VENDOR_CALL = `${VENDOR}?WorkerId=1001`;
const BONUS = '/provision/api/v2/Provide/Bonus';
/** +2 on Leyla's account 502, which the seed holds at 3. */
const GRANT = { customerId: 100001, vendorId: 7, workerId: 1001, providedBonuses: [{ bonusId: 502, addedBalance: 2 }] };
/**
 * The CORS policy accepts a loopback origin on any port, so replies to it carry an allow-origin
 * header that the tests can look for.
 */
const ORIGIN = 'http://localhost:8081';
const PROXY_PAGE = '<html><body>502 Bad Gateway</body></html>';

/** Polls what the test waits for: the server gives no event for a route that has run. */
async function until(reached: () => Promise<boolean> | boolean): Promise<void> {
  // The loop has no limit of its own; a caller needs a test timeout, or a condition that stays
  // false would hang the run.
  while (!(await reached())) await new Promise((resolve) => setTimeout(resolve, 10));
}

/** Leyla's balance on account 502 as the server answers it now. */
async function balance502(base: string): Promise<unknown> {
  const reply = await call(base, 'GET', '/customer/api/v2/Customer/Provisions?CustomerId=100001&VendorId=7');
  const { possibleProvisions } = payloadOf(reply) as { possibleProvisions: { bonusId: unknown; balance: unknown }[] };
  return possibleProvisions.find((line) => line.bonusId === 502)?.balance;
}

/** A grant's reply, or "closed" when the connection ended without one. */
function grantAt(base: string): Promise<Reply | 'closed'> {
  return call(base, 'POST', BONUS, { body: GRANT, headers: { origin: ORIGIN } }).catch((error: unknown) => {
    // A lost connection makes `call` reject with a TypeError. Other errors are thrown on, so a
    // mistake in the test cannot pass for a dropped reply.
    if (error instanceof TypeError) return 'closed' as const;
    throw error;
  });
}

let server: Running;
/**
 * `server` is read when the helper is called, not here, because `before` assigns it later.
 */
const script = (body: unknown) => call(server.base, 'POST', '/__dev/faults', { body });
const vendor = (headers: Record<string, string> = {}) => call(server.base, 'GET', VENDOR_CALL, { headers });

before(async () => {
  server = await startServer();
});
after(() => server.close());
// Tests that expect exact queue sizes, such as 1 and then 2 waiting, rely on starting from an
// empty queue, and some tests leave scripts behind.
beforeEach(() => call(server.base, 'DELETE', '/__dev/faults'));

describe('fault injection', () => {
  it('answers the scripted status, body and content type for the next N requests, then the real reply', async () => {
    const envelope = '{"resultCode":"CustomerNotFound","resultDescription":"","payload":null}';
    assert.equal(
      (await script({ path: VENDOR, count: 2, status: 503, body: envelope, contentType: 'application/json' })).status,
      200,
    );

    const origin = 'http://localhost:8081';
    // With a count of 2 the first two requests get the 503 and use the script up, so the third
    // reaches the route.
    for (const _ of [1, 2]) {
      const reply = await vendor({ origin });
      assert.deepEqual(
        [reply.status, reply.text, reply.headers.get('content-type')],
        [503, envelope, 'application/json'],
      );
      // The CORS headers are set before the script is taken, so a browser page can read a scripted
      // reply as it would a real one.
      assert.equal(reply.headers.get('access-control-allow-origin'), origin);
    }
    assert.deepEqual(payloadOf(await vendor()), { vendorId: 7 });
  });

  it('drops the connection without an answer', async () => {
    await script({ path: VENDOR, count: 1, drop: true });
    await assert.rejects(vendor(), TypeError);
    // The script's single request is spent even though no answer was sent, so this one is served
    // normally.
    assert.equal((await vendor()).status, 200);
  });

  it('delays the real reply', async () => {
    await script({ path: VENDOR, count: 1, delayMs: 300 });
    const started = Date.now();
    const reply = await vendor();
    // Allows 10 ms less than the scripted 300, since timers and `Date.now()` work in whole
    // milliseconds and may round against each other.
    assert.ok(Date.now() - started >= 290);
    assert.deepEqual(payloadOf(reply), { vendorId: 7 });
  });

  it('leaves preflights and other paths alone', async () => {
    // One script for one request: had the preflight or the other path used it up, the last call
    // would get 200 instead of 500.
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

  // Each body is refused by `readFaultScript`. `after` alone is not an effect: with no status, no
  // drop and a delay of 0 the script would pass the request through unchanged, so it is turned
  // down like an empty one.
  const invalid: [string, unknown][] = [
    ['no path', { count: 1, status: 500 }],
    ['a path with a query', { path: VENDOR_CALL, count: 1, status: 500 }],
    ['a dev path', { path: '/__dev/reset', count: 1, status: 500 }],
    ['a count of zero', { path: VENDOR, count: 0, status: 500 }],
    ['a status out of range', { path: VENDOR, count: 1, status: 700 }],
    ['a drop with a status', { path: VENDOR, count: 1, drop: true, status: 500 }],
    ['a body without a status', { path: VENDOR, count: 1, body: 'x' }],
    ['nothing to do', { path: VENDOR, count: 1 }],
    ['"after" and nothing to do', { path: VENDOR, count: 1, after: true }],
    ['"after" and a delay of zero', { path: VENDOR, count: 1, after: true, delayMs: 0 }],
    ['an "after" that is no boolean', { path: VENDOR, count: 1, after: 'yes', status: 500 }],
  ];
  for (const [name, body] of invalid) {
    it(`refuses a script with ${name}`, async () => {
      assert.equal((await script(body)).status, 400);
      // The real reply shows that the refused script was not queued.
      assert.equal((await vendor()).status, 200);
    });
  }

  describe('before or after the route', () => {
    // Puts account 502 back at 3, the start from which the expected 5 and 7 are counted.
    beforeEach(() => call(server.base, 'POST', '/__dev/reset'));

    type Seen = 'the real reply' | 'closed' | { status: number; body: string; contentType: string };
    // `seen` is what the client gets, `booked` whether the grant reached the store, and `heldMs`
    // how long the reply must be held back. The two are independent: a client may see a closed
    // connection although its grant was booked.
    const cases: { name: string; fields: Record<string, unknown>; seen: Seen; booked: boolean; heldMs: number }[] = [
      {
        name: 'after, a delay: booked while the real reply is held',
        fields: { after: true, delayMs: 1000 },
        seen: 'the real reply',
        booked: true,
        heldMs: 1000,
      },
      {
        name: 'after, a delay and a status: booked while held, then the scripted reply',
        fields: { after: true, delayMs: 1000, status: 504 },
        seen: { status: 504, body: '', contentType: 'text/plain; charset=utf-8' },
        booked: true,
        heldMs: 1000,
      },
      {
        name: 'after, a drop: booked, the connection closes',
        fields: { after: true, drop: true },
        seen: 'closed',
        booked: true,
        heldMs: 0,
      },
      {
        name: "after, a proxy's page: booked, the page instead of the reply",
        fields: { after: true, status: 502, body: PROXY_PAGE, contentType: 'text/html' },
        seen: { status: 502, body: PROXY_PAGE, contentType: 'text/html' },
        booked: true,
        heldMs: 0,
      },
      {
        name: "before, a proxy's page: nothing booked",
        fields: { status: 502, body: PROXY_PAGE, contentType: 'text/html' },
        seen: { status: 502, body: PROXY_PAGE, contentType: 'text/html' },
        booked: false,
        heldMs: 0,
      },
      {
        name: 'before, a drop: nothing booked',
        fields: { drop: true },
        seen: 'closed',
        booked: false,
        heldMs: 0,
      },
    ];
    for (const { name, fields, seen, booked, heldMs } of cases) {
      it(name, { timeout: 10_000 }, async () => {
        assert.equal((await script({ path: BONUS, count: 1, ...fields })).status, 200);
        const started = Date.now();
        let answered = false;
        // Not awaited yet, because the balance has to be read while this reply is still held.
        // `answered` is set on success and on failure alike.
        const first = grantAt(server.base).finally(() => {
          answered = true;
        });
        if (heldMs > 0) {
          // The seed's 3 plus the granted 2: reaching 5 means the route has run.
          await until(async () => (await balance502(server.base)) === 5);
          assert.equal(answered, false, 'the reply came before the grant was seen booked');
          // For a hold of 1000 ms the booking must show within 500. A delay placed before the
          // route would book only after the full second and fail here.
          assert.ok(Date.now() - started < heldMs / 2, `booked only after ${Date.now() - started} ms`);
        }
        const reply = await first;
        // Leaves 5 ms for timer rounding. With `heldMs` 0 the bound is -5, so cases without a
        // delay pass whatever the time.
        assert.ok(Date.now() - started >= heldMs - 5, `answered after ${Date.now() - started} ms`);
        if (seen === 'closed') {
          assert.equal(reply, 'closed');
        } else {
          assert.notEqual(reply, 'closed');
          // The assertion above has already failed in this case; the return only narrows the type,
          // so that `reply` is a `Reply` below.
          if (reply === 'closed') return;
          // Checked for real and scripted replies alike: a script acting after the route removes
          // the route's headers but puts back those the request hooks had set.
          assert.equal(reply.headers.get('access-control-allow-origin'), ORIGIN);
          if (seen === 'the real reply') {
            const { updatedBonusAccounts } = payloadOf(reply) as {
              updatedBonusAccounts: { id: unknown; balance: unknown }[];
            };
            assert.deepEqual(
              updatedBonusAccounts.find((account) => account.id === 502),
              { id: 502, vendorId: 7, balance: 5 },
            );
          } else {
            assert.deepEqual(
              [reply.status, reply.text, reply.headers.get('content-type')],
              [seen.status, seen.body, seen.contentType],
            );
          }
        }
        // Read from the store rather than the reply, since a dropped or replaced reply says
        // nothing about the booking.
        assert.equal(await balance502(server.base), booked ? 5 : 3);
        // The script served its one request: the next grant is booked and answered as usual.
        const next = await grantAt(server.base);
        assert.equal(next === 'closed' ? 'closed' : next.status, 200);
        // One more grant of 2: 5 becomes 7 where the first was booked, and 3 becomes 5 where it
        // was not.
        assert.equal(await balance502(server.base), booked ? 7 : 5);
      });
    }

    it('an after drop cuts the reply off inside its body, so a client that reused the connection sees it', async () => {
      await script({ path: BONUS, count: 1, after: true, drop: true });
      // A plain socket is used because `call` reports a broken reply only as an error, while this
      // test needs the bytes that came before the break.
      const { hostname: host, port } = new URL(server.base);
      const body = JSON.stringify(GRANT);
      const received = await new Promise<string>((resolve, reject) => {
        const socket = connect({ host, port: Number(port) }, () => {
          socket.write(
            `POST ${BONUS} HTTP/1.1\r\nHost: ${host}:${port}\r\nContent-Type: application/json\r\n` +
              `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
          );
        });
        let text = '';
        // latin1 maps one byte to one character, so a chunk boundary cannot split a character.
        socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
        socket.on('close', () => resolve(text));
        socket.on('error', reject);
      });
      const [head = '', sent = ''] = received.split('\r\n\r\n');
      assert.match(head, /^HTTP\/1\.1 200 OK\r\n/);
      assert.match(head, /\r\ncontent-length: (\d+)/);
      // The cut reply announces 64 bytes and sends the 14 of `{"resultCode":`. If the header were
      // missing, the right side would be NaN and the comparison false, so the test would fail.
      assert.ok(Buffer.byteLength(sent) < Number(/content-length: (\d+)/.exec(head)?.[1]), received);
      assert.equal(await balance502(server.base), 5);
    });

    it('lists "after" with the waiting scripts', async () => {
      await script({ path: BONUS, count: 2, after: true, drop: true });
      await script({ path: VENDOR, count: 1, delayMs: 100 });
      // Uses one of the two requests of the first script, which keeps its place at the head of the
      // queue with 1 remaining.
      await grantAt(server.base);
      const listed = payloadOf(await call(server.base, 'GET', '/__dev/faults')) as Record<string, unknown>[];
      assert.deepEqual(
        listed.map(({ path, after, remaining }) => ({ path, after, remaining })),
        [
          { path: BONUS, after: true, remaining: 1 },
          { path: VENDOR, after: false, remaining: 1 },
        ],
      );
    });
  });

  describe('a server closing', () => {
    // The last element tells when the request is being held. Before the route, the script has left
    // the queue, as its count of 1 is spent when taken; after the route, the balance has reached
    // 5.
    const cases: [string, Record<string, unknown>, (running: Running) => Promise<boolean>][] = [
      ['before the route', {}, async (running) => running.standIn.faults.size === 0],
      ['after the route', { after: true }, async (running) => (await balance502(running.base)) === 5],
    ];
    for (const [name, fields, holding] of cases) {
      it(`ends a request held by a delay ${name} at once`, { timeout: 10_000 }, async () => {
        // This test closes its server, and the shared one has to stay up for the tests that
        // follow.
        const own = await startServer();
        await call(own.base, 'POST', '/__dev/faults', { body: { path: BONUS, count: 1, delayMs: 60_000, ...fields } });
        const held = grantAt(own.base);
        await until(() => holding(own));
        const started = Date.now();
        await own.close();
        // The script would hold the request for 60 seconds, so closing within 5 shows that the
        // wait was aborted and not sat out.
        assert.ok(Date.now() - started < 5000, `closed after ${Date.now() - started} ms`);
        assert.equal(await held, 'closed');
      });
    }
  });

  it('answers a script with the number waiting, never with the scripts themselves', async () => {
    const body = `<html>${'Bad gateway '.repeat(1000)}</html>`;
    const first = await script({ path: VENDOR, count: 1, status: 502, body });
    const second = await script({ path: '/auth/api/v2/Auth/Login', count: 3, status: 502, body });
    assert.deepEqual([first.status, payloadOf(first)], [200, { pending: 1 }]);
    assert.deepEqual([second.status, payloadOf(second)], [200, { pending: 2 }]);
    // Each script's body is about 12,000 characters, so a reply under 200 cannot contain one.
    assert.ok(second.text.length < 200, second.text);
  });

  describe('bounds', () => {
    // Builds a script of exactly `MAX_SCRIPT_BYTES + extra` bytes: the frame is measured with an
    // empty body and the rest is filled with `x`, which takes one byte and no escaping in JSON. An
    // `extra` of 0 gives 131072 bytes, 1 gives 131073.
    const largest = (extra: number) => {
      const frame = JSON.stringify({ path: VENDOR, count: 1, status: 502, body: '' });
      return JSON.stringify({
        path: VENDOR,
        count: 1,
        status: 502,
        body: 'x'.repeat(MAX_SCRIPT_BYTES - frame.length + extra),
      });
    };
    // Fills the queue to its limit, provided it starts empty; with a script already waiting, the
    // last post would be refused and the assertion fail.
    const fill = async () => {
      for (let i = 0; i < MAX_SCRIPTS; i += 1)
        assert.equal((await script({ path: VENDOR, count: 1, status: 500 })).status, 200);
    };
    // Two cases expect 413 for different reasons, the body limit and the full queue, and only the
    // result code tells them apart.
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
        // Taken after `prepare`, so for the full queue the count starts at 100 and must still be
        // 100 after the refusal.
        const before = server.standIn.faults.size;
        const reply = await script(body);
        assert.deepEqual([reply.status, resultOf(reply).resultCode], [status, resultCode]);
        assert.equal(server.standIn.faults.size, before + (status === 200 ? 1 : 0));
      });
    }

    it('keeps serving a full queue in order and takes scripts again once it is emptied', async () => {
      await fill();
      assert.equal((await script({ path: VENDOR, count: 1, status: 503 })).status, 413);
      // The 500 comes from the oldest waiting script; the refused 503 did not displace it.
      assert.equal((await vendor()).status, 500);
      await call(server.base, 'DELETE', '/__dev/faults');
      assert.deepEqual(payloadOf(await script({ path: VENDOR, count: 1, status: 503 })), { pending: 1 });
      assert.equal((await vendor()).status, 503);
    });
  });

  it('refuses scripts when the server was started without faults', async () => {
    // Whether faults are on is settled at start, so this needs a server of its own.
    const closed = await startServer({ faults: false });
    try {
      const reply = await call(closed.base, 'POST', '/__dev/faults', { body: { path: VENDOR, count: 1, status: 500 } });
      assert.deepEqual([reply.status, resultOf(reply).resultCode], [403, 'FaultsDisabled']);
      assert.equal((await call(closed.base, 'GET', VENDOR_CALL)).status, 200);
    } finally {
      // Runs when an assertion fails too, so that no listening server outlives the test.
      await closed.close();
    }
  });
});
