import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { MAX_JSON_DEPTH } from './json.js';
import { MAX_HISTORY_LINES, MAX_OUTBOX_MAILS } from './store.js';
import { call, payloadOf, resultOf, type Running, startServer } from './test_support.js';

const VENDOR = '/worker/api/v2/Worker/Vendor';
const VENDOR_CALL = `${VENDOR}?WorkerId=1001`;

let server: Running;
before(async () => {
  server = await startServer();
});
after(() => server.close());
beforeEach(async () => {
  server.standIn.store.reset();
  await call(server.base, 'DELETE', '/__dev/faults');
});

interface History {
  bonusProvisions: { addedBalance: number }[];
  rewardProvisions: { rewardDescription: string }[];
}
const historyOf = async (workerId: number): Promise<History> =>
  payloadOf(await call(server.base, 'GET', `/provision/api/v2/Provide/History?WorkerId=${workerId}`)) as History;

describe('history and outbox bounds', () => {
  it(`keeps a worker's newest ${MAX_HISTORY_LINES} bonus lines, newest first, apart from reward lines and other workers`, async () => {
    const granted = MAX_HISTORY_LINES + 5;
    for (let added = 1; added <= granted; added += 1) {
      const outcome = server.standIn.store.grantBonuses({
        customerId: 100001n,
        vendorId: 7n,
        workerId: 1001n,
        lines: [{ bonusId: 502n, addedBalance: BigInt(added) }],
      });
      assert.ok(outcome.ok);
    }
    const own = await historyOf(1001);
    assert.deepEqual(
      own.bonusProvisions.map((line) => line.addedBalance),
      Array.from({ length: MAX_HISTORY_LINES }, (_, index) => granted - index),
    );
    assert.deepEqual(
      own.rewardProvisions.map((line) => line.rewardDescription),
      ['Pulsuz çay'],
    );
    assert.deepEqual(
      (await historyOf(2001)).bonusProvisions.map((line) => line.addedBalance),
      [4],
    );
  });

  it(`keeps the newest ${MAX_OUTBOX_MAILS} mails of the outbox`, async () => {
    const store = server.standIn.store;
    for (let i = 0; i < MAX_OUTBOX_MAILS; i += 1) assert.ok(store.requestPasswordReset('nigar@kitab.test').ok);
    for (let i = 0; i < 5; i += 1) assert.ok(store.requestPasswordReset('aysel@cayevi.test').ok);
    const mails = payloadOf(await call(server.base, 'GET', '/__dev/outbox')) as { to: string }[];
    assert.deepEqual(
      mails.map((mail) => mail.to),
      [...Array<string>(MAX_OUTBOX_MAILS - 5).fill('nigar@kitab.test'), ...Array<string>(5).fill('aysel@cayevi.test')],
    );
  });
});

/** Arrays `depth` deep around a number: the depth a value adds to the body that holds it. */
const nested = (depth: number): string => `${'['.repeat(depth)}1${']'.repeat(depth)}`;
const FAR = 60_000;

describe('bodies nested too deep', () => {
  // [method, path, the body with its deepest value nested to a total depth, what the body at the limit answers]
  const routes: [string, string, (depth: number) => string, [number, string, string]][] = [
    [
      'POST',
      '/auth/api/v2/Auth/Login',
      (depth) => `{"username":"aysel@cayevi.test","password":${nested(depth - 1)},"source":"RodazavUzo"}`,
      [400, 'InvalidRequest', '"password" mətn'],
    ],
    [
      'POST',
      '/provision/api/v2/Provide/Bonus',
      (depth) =>
        `{"customerId":100001,"vendorId":7,"workerId":1001,"providedBonuses":[{"bonusId":502,"addedBalance":${nested(depth - 3)}}]}`,
      [400, 'InvalidRequest', '"providedBonuses[0].addedBalance" tam ədəd'],
    ],
    [
      'DELETE',
      '/auth/api/v2/Auth/Remove/Vendor/Worker',
      (depth) => `{"customerId":${nested(depth - 1)}}`,
      [400, 'InvalidRequest', '"customerId" tam ədəd'],
    ],
    [
      'POST',
      '/__dev/faults',
      (depth) => `{"path":"${VENDOR}","count":1,"status":502,"body":${nested(depth - 1)}}`,
      [200, 'Success', 'uğurla'],
    ],
  ];
  for (const [method, path, body, atLimit] of routes) {
    for (const depth of [MAX_JSON_DEPTH, MAX_JSON_DEPTH + 1, FAR]) {
      const deeper = depth > MAX_JSON_DEPTH;
      it(`${method} ${path} ${depth} deep -> ${deeper ? '400 naming the nesting' : atLimit.slice(0, 2).join(' ')}, then answers as before`, async () => {
        const reply = await call(server.base, method, path, { body: body(depth) });
        const [status, resultCode, named] = deeper
          ? [400, 'InvalidRequest', `${MAX_JSON_DEPTH} səviyyədən dərin`]
          : atLimit;
        const result = resultOf(reply);
        assert.deepEqual([result.status, result.resultCode], [status, resultCode]);
        assert.ok(String(result.resultDescription).includes(named), String(result.resultDescription));
        assert.equal(server.standIn.faults.size, path === '/__dev/faults' && !deeper ? 1 : 0);
        await call(server.base, 'DELETE', '/__dev/faults');
        assert.deepEqual(payloadOf(await call(server.base, 'GET', VENDOR_CALL)), { vendorId: 7 });
      });
    }
  }

  it('counts no brackets inside texts, escaped quotes included', async () => {
    const password = `\\"${'[{'.repeat(MAX_JSON_DEPTH)}\\\\`;
    const body = `{"username":"aysel@cayevi.test","password":"${password}","source":"RodazavUzo"}`;
    const result = resultOf(await call(server.base, 'POST', '/auth/api/v2/Auth/Login', { body }));
    assert.deepEqual([result.status, result.resultCode], [500, 'InvalidPassword']);
  });

  it('replays a scripted JSON body nested as deep as allowed, and a deeper one given as text', async () => {
    const deepest = nested(MAX_JSON_DEPTH - 1);
    const asText = nested(FAR);
    for (const body of [
      `{"path":"${VENDOR}","count":1,"status":502,"body":${deepest}}`,
      { path: VENDOR, count: 1, status: 502, body: asText },
    ]) {
      assert.equal((await call(server.base, 'POST', '/__dev/faults', { body })).status, 200);
    }
    for (const expected of [deepest, asText]) {
      const reply = await call(server.base, 'GET', VENDOR_CALL);
      assert.deepEqual(
        [reply.status, reply.headers.get('content-type'), reply.text === expected],
        [502, 'application/json; charset=utf-8', true],
      );
    }
  });
});
