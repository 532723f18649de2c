/*
 * Drives one running server through its sign-in, lookup, grant, history and profile calls and
 * compares status, result code and payload with the seeded data. The seed is restored before each
 * test, so the amounts and ids written here hold whatever ran earlier. Tests that change something
 * usually read it back through a lookup, the history or the outbox, which shows that a refused
 * request left the stored data alone. Codes and balances near the 64-bit limit are kept as bigint,
 * because a JavaScript number would round them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { call, FIXED_NOW, payloadOf, type Reply, resultOf, type Running, startServer } from './test_support.js';

const LOGIN = '/auth/api/v2/Auth/Login';
const BONUS = '/provision/api/v2/Provide/Bonus';
const REWARD = '/provision/api/v2/Provide/Reward';
/**
 * Above 2^53 a number can no longer hold every integer: as numbers, this code and INT64_MAX would
 * both become 9223372036854775808. The tests tell the two apart, so a lookup that rounds would be
 * noticed.
 */
const WIDE = 9223372036854775801n;
const INT64_MAX = 9223372036854775807n;

/**
 * Set by the before hook. The helpers below read server.base when they are called, not when they
 * are defined, so they must not be used outside a hook or a test.
 */
let server: Running;
const post = (path: string, body: unknown): Promise<Reply> => call(server.base, 'POST', path, { body });
const get = (path: string): Promise<Reply> => call(server.base, 'GET', path);
const signIn = (username: string, password: string, source = 'RodazavUzo'): Promise<Reply> =>
  post(LOGIN, { username, password, source });
/**
 * The code goes into the query as text, so a bigint or a string arrives with all its digits. A
 * code too large for a number must be passed as one of these two.
 */
const lookup = (customerId: bigint | number | string, vendorId = 7): Promise<Reply> =>
  get(`/customer/api/v2/Customer/Provisions?CustomerId=${customerId}&VendorId=${vendorId}`);

interface Provisions {
  possibleProvisions: { bonusId: number; balance: number }[];
  rewards: { id: number }[];
}
/**
 * Reads the state back through the public lookup. Balances are keyed by account id, so their order
 * does not matter, while the rewards keep the order of the reply. A balance too large for a number
 * comes back as a bigint, despite the declared type.
 */
async function balancesAndRewards(
  customerId: number,
): Promise<{ balances: Record<number, number>; rewards: number[] }> {
  const payload = payloadOf(await lookup(customerId)) as Provisions;
  return {
    balances: Object.fromEntries(payload.possibleProvisions.map((account) => [account.bonusId, account.balance])),
    rewards: payload.rewards.map((reward) => reward.id),
  };
}

before(async () => {
  server = await startServer();
});
after(() => server.close());
// Resets the store directly, without a request, so the tests do not depend on the reset route that
// some of them check. Customer 100001 therefore starts each test with 12.5 on account 501 and 3 on
// account 502.
beforeEach(() => server.standIn.store.reset());

describe('sign-in', () => {
  it('answers the worker record with a token', async () => {
    const reply = await signIn('aysel@cayevi.test', 'aysel123');
    assert.equal(reply.status, 200);
    // The token is split off and checked by type alone, so the rest of the record can be compared
    // exactly. A further field in the reply would fail the comparison.
    const { token, ...worker } = payloadOf(reply) as Record<string, unknown>;
    assert.equal(typeof token, 'string');
    assert.deepEqual(worker, {
      id: 'b6a1f0c2-1001-4c7e-9a51-0d1e2f3a4b01',
      domainId: 1001,
      username: 'Aysel Məmmədova',
      email: 'aysel@cayevi.test',
      userRoles: 'VendorWorker',
    });
    assert.equal((reply.json as { resultCode: string }).resultCode, 'Success');
  });

  // Name, address, password, source, then the expected status and result code. Refused credentials
  // are answered with 500 and an unknown source with 400; the result code tells the refusals
  // apart. The first row shows that blanks around the address and its capitals are ignored.
  const cases: [string, string, string, string, number, string][] = [
    ['an address with blanks and capitals', '  Aysel@CayEvi.test ', 'aysel123', 'RodazavUzo', 200, 'Success'],
    [
      'the worker holding the Customer role (the app refuses it)',
      'resad@cayevi.test',
      'resad123',
      'RodazavUzo',
      200,
      'Success',
    ],
    ['a wrong password', 'aysel@cayevi.test', 'aysel124', 'RodazavUzo', 500, 'InvalidPassword'],
    ['an unknown address', 'nobody@cayevi.test', 'aysel123', 'RodazavUzo', 500, 'WorkerNotFound'],
    ['a malformed address', 'aysel.cayevi.test', 'aysel123', 'RodazavUzo', 500, 'InvalidUser'],
    ['another source', 'aysel@cayevi.test', 'aysel123', 'Other', 400, 'InvalidSource'],
  ];
  for (const [name, username, password, source, status, resultCode] of cases) {
    it(`answers ${status} ${resultCode} for ${name}`, async () => {
      const reply = await signIn(username, password, source);
      assert.deepEqual([reply.status, resultOf(reply).resultCode], [status, resultCode]);
    });
  }

  it('never leaks the password into the reply', async () => {
    // Searches the raw reply text, so the password would be found in whichever field it appeared.
    assert.ok(!(await signIn('aysel@cayevi.test', 'aysel123')).text.includes('aysel123'));
  });
});

describe('vendor lookup', () => {
  const cases: [string, number, unknown][] = [
    ['1001', 200, { vendorId: 7 }],
    ['2001', 200, { vendorId: 8 }],
    ['4242', 500, null],
  ];
  for (const [workerId, status, payload] of cases) {
    it(`answers worker ${workerId} with ${status}`, async () => {
      const reply = await get(`/worker/api/v2/Worker/Vendor?WorkerId=${workerId}`);
      assert.equal(reply.status, status);
      // For the unknown worker the payload must be null, not an empty object or a missing vendor
      // id.
      assert.deepEqual(payloadOf(reply), payload);
      if (status === 500) assert.equal(resultOf(reply).resultCode, 'WorkerNotFound');
    });
  }
});

describe('customer lookup', () => {
  it('lists the accounts with their exact balances and the rewards that can be handed over', async () => {
    const reply = await lookup(100001);
    assert.equal(reply.status, 200);
    // Reward 901 is listed because account 501 has reached its threshold. Reward 902 on account
    // 502 is missing, since a balance of 3 is still too low for it.
    assert.deepEqual(payloadOf(reply), {
      name: 'Leyla Həsənova',
      possibleProvisions: [
        { bonusId: 501, bonusName: 'Çay bonusu', balance: 12.5 },
        { bonusId: 502, bonusName: 'Şirniyyat bonusu', balance: 3 },
      ],
      rewards: [{ id: 901, vendorId: 7, bonusId: 501, claimed: false, description: 'Pulsuz çay' }],
    });
    // These look at the text before parsing: the balance must be a bare JSON number, and the comma
    // after 501 rules out a form such as 501.0, which parsing would hide.
    assert.match(reply.text, /"balance":12\.5/);
    assert.match(reply.text, /"bonusId":501,/);
  });

  // The codes are strings, so the 64-bit maximum reaches the server unrounded. It must find
  // nobody, although the existing customer WIDE lies only 6 below it.
  const refusals: [string, string, number][] = [
    ['an unknown code', '424242', 7],
    ['a customer of another vendor', '100005', 7],
    ['the 64-bit maximum, which is nobody', '9223372036854775807', 7],
  ];
  for (const [name, code, vendorId] of refusals) {
    it(`answers 500 CustomerNotFound for ${name}`, async () => {
      assert.deepEqual(resultOf(await lookup(code, vendorId)), {
        status: 500,
        resultCode: 'CustomerNotFound',
        resultDescription: 'Müştəri tapılmadı',
      });
    });
  }

  it('offers every one of the 200 accounts and 200 rewards of the large customer, in the order of the seed', async () => {
    const { possibleProvisions, rewards } = payloadOf(await lookup(100200)) as Record<
      'possibleProvisions' | 'rewards',
      { bonusId?: number; id?: number }[]
    >;
    // Counts from one above the start: ids(60_000) runs from 60001 to 60200. Comparing whole lists
    // checks number, order and absence of duplicates together.
    const ids = (start: number) => Array.from({ length: 200 }, (_, index) => start + index + 1);
    assert.deepEqual(
      possibleProvisions.map((account) => account.bonusId),
      ids(60_000),
    );
    assert.deepEqual(
      rewards.map((reward) => reward.id),
      ids(70_000),
    );
  });

  it('finds the customer whose code needs all 64 bits', async () => {
    const reply = await lookup(WIDE);
    assert.equal((payloadOf(reply) as { name: string }).name, 'Tural Babayev');
  });
});

describe('bonus grant', () => {
  // Each line is a pair of account id and amount, where a negative amount is a debit. The worker
  // and vendor defaults belong together; the refusal tests below override them to break that
  // match.
  const grant = (
    customerId: bigint | number,
    lines: [number, number | bigint][],
    workerId = 1001,
    vendorId = 7,
  ): Promise<Reply> =>
    post(BONUS, {
      customerId,
      vendorId,
      workerId,
      providedBonuses: lines.map(([bonusId, addedBalance]) => ({ bonusId, addedBalance })),
    });

  it('answers the accounts after the grant and every reward they now unlock', async () => {
    // 12.5 - 2 = 10.5 keeps reward 901 available, and 3 + 2 = 5 unlocks reward 902.
    const reply = await grant(100001, [
      [501, -2],
      [502, 2],
    ]);
    assert.equal(reply.status, 200);
    assert.deepEqual(payloadOf(reply), {
      possibleRewards: [
        { id: 901, vendorId: 7, bonusId: 501, claimed: false, description: 'Pulsuz çay' },
        { id: 902, vendorId: 7, bonusId: 502, claimed: false, description: 'Pulsuz paxlava' },
      ],
      updatedBonusAccounts: [
        { id: 501, vendorId: 7, balance: 10.5 },
        { id: 502, vendorId: 7, balance: 5 },
      ],
    });
    // The reply could be right without anything being stored, so the same figures are read again
    // through the lookup.
    assert.deepEqual(await balancesAndRewards(100001), { balances: { 501: 10.5, 502: 5 }, rewards: [901, 902] });
  });

  it('takes a reward back off the list when a debit falls below its threshold', async () => {
    // 12.5 - 3 = 9.5 is below the threshold of reward 901, while the 10.5 of the test before was
    // still enough.
    const reply = await grant(100001, [[501, -3]]);
    assert.deepEqual((payloadOf(reply) as { possibleRewards: unknown[] }).possibleRewards, []);
    assert.deepEqual(await balancesAndRewards(100001), { balances: { 501: 9.5, 502: 3 }, rewards: [] });
  });

  // Name, lines, expected status and code, then the balances afterwards. Both limits are
  // inclusive: 3 - 3 = 0 and 3 + (maximum - 3) are accepted. Lines apply in order, each to the
  // result of the one before, so 3 + 2 - 5 = 0 passes although a debit of 5 alone would not. In
  // the refused rows a valid first line must leave no trace.
  const cases: [string, [number, number | bigint][], number, string, Record<number, number | bigint>][] = [
    ['a debit to exactly zero', [[502, -3]], 200, 'Success', { 501: 12.5, 502: 0 }],
    ['a credit to exactly the 64-bit maximum', [[502, INT64_MAX - 3n]], 200, 'Success', { 501: 12.5, 502: INT64_MAX }],
    [
      'two credits that together pass the 64-bit maximum',
      [
        [502, INT64_MAX - 3n],
        [502, 1],
      ],
      400,
      'BalanceOutOfRange',
      { 501: 12.5, 502: 3 },
    ],
    [
      'a credit past the 64-bit maximum after a valid line',
      [
        [502, 1],
        [501, INT64_MAX],
      ],
      400,
      'BalanceOutOfRange',
      { 501: 12.5, 502: 3 },
    ],
    [
      'two lines on one account, judged in order',
      [
        [502, 2],
        [502, -5],
      ],
      200,
      'Success',
      { 501: 12.5, 502: 0 },
    ],
    [
      'a debit below zero after a valid line',
      [
        [501, 5],
        [502, -4],
      ],
      400,
      'InsufficientBalance',
      { 501: 12.5, 502: 3 },
    ],
    [
      'an account of another customer',
      [
        [501, 1],
        [511, 1],
      ],
      400,
      'BonusAccountNotFound',
      { 501: 12.5, 502: 3 },
    ],
  ];
  for (const [name, lines, status, resultCode, balances] of cases) {
    it(`applies all or nothing: ${name}`, async () => {
      const reply = await grant(100001, lines);
      assert.deepEqual([reply.status, resultOf(reply).resultCode], [status, resultCode]);
      // Strict comparison tells a bigint from a number, so the row that reaches the maximum
      // expects a bigint and the others plain numbers.
      assert.deepEqual((await balancesAndRewards(100001)).balances, balances);
    });
  }

  // The texts are compared in full because they quote the account's name, its balance and the
  // amount asked for. The credit row also shows that the 64-bit amount keeps all its digits in the
  // message, and that the amount of a debit is written without its minus sign.
  const explained: [string, bigint, [number, number | bigint], string, string][] = [
    [
      'debit',
      WIDE,
      [532, -1],
      'InsufficientBalance',
      '"Şirniyyat bonusu" balansı kifayət etmir: balans 0.5, çıxılmaq istənən 1',
    ],
    [
      'credit',
      100001n,
      [501, INT64_MAX],
      'BalanceOutOfRange',
      '"Çay bonusu" balansı həddi aşır: balans 12.5, əlavə edilmək istənən 9223372036854775807, ən böyük balans 9223372036854775807',
    ],
  ];
  for (const [name, customerId, line, resultCode, resultDescription] of explained) {
    it(`explains a refused ${name} in words the worker can read`, async () => {
      const reply = await grant(customerId, [line]);
      assert.deepEqual(resultOf(reply), { status: 400, resultCode, resultDescription });
    });
  }

  // After the name come customer, worker and vendor, then the expected status and code. In each
  // row one party does not fit the other two or does not exist.
  const parties: [string, number, number, number, number, string][] = [
    ['an unknown worker', 100001, 4242, 7, 500, 'WorkerNotFound'],
    ['a worker of another vendor', 100001, 2001, 7, 400, 'WorkerOfAnotherVendor'],
    ['a customer of another vendor', 100005, 1001, 7, 500, 'CustomerNotFound'],
  ];
  for (const [name, customerId, workerId, vendorId, status, resultCode] of parties) {
    it(`refuses ${name}`, async () => {
      // Customer 100001 has no account 541, yet the first two rows expect a worker's refusal
      // instead of BonusAccountNotFound: the parties are judged before the lines.
      const reply = await grant(customerId, [[541, 1]], workerId, vendorId);
      assert.deepEqual([reply.status, resultOf(reply).resultCode], [status, resultCode]);
    });
  }
});

describe('reward grant', () => {
  const claim = (customerId: number, ids: number[]): Promise<Reply> =>
    post(REWARD, { customerId, vendorId: 7, workerId: 1001, providedRewards: ids.map((id) => ({ id })) });

  it('marks the rewards claimed and takes them off the lookup', async () => {
    const reply = await claim(100003, [922]);
    assert.equal(reply.status, 200);
    assert.deepEqual(payloadOf(reply), {
      claimedRewards: [{ id: 922, vendorId: 7, bonusId: 521, claimed: true, description: 'Çay dəsti' }],
    });
    assert.deepEqual((await balancesAndRewards(100003)).rewards, []);
    // The second claim runs against the state the first one left, so it shows that the claim was
    // stored and cannot be repeated.
    assert.equal((await claim(100003, [922])).status, 400);
  });

  // Name, customer, reward ids and the expected code. With 901 given twice, the second one already
  // counts as claimed and the whole request is refused, the first included. Reward 902 exists but
  // its account holds only 3.
  const refusals: [string, number, number[], string][] = [
    ['a reward claimed before', 100002, [912], 'RewardAlreadyClaimed'],
    ['the same reward twice in one request', 100001, [901, 901], 'RewardAlreadyClaimed'],
    ['an unknown reward after a valid one', 100001, [901, 999], 'RewardNotFound'],
    ["another customer's reward", 100002, [901], 'RewardNotFound'],
    ['a reward whose threshold is not reached', 100001, [902], 'RewardNotAvailable'],
  ];
  for (const [name, customerId, ids, resultCode] of refusals) {
    it(`refuses ${name} with 400 and claims nothing`, async () => {
      const reply = await claim(customerId, ids);
      assert.deepEqual([reply.status, resultOf(reply).resultCode], [400, resultCode]);
      assert.equal(typeof resultOf(reply).resultDescription, 'string');
      // Looks at customer 100001 whichever customer the request named: reward 901 must still be on
      // offer, also after the attempt to claim it for customer 100002.
      assert.deepEqual((await balancesAndRewards(100001)).rewards, [901]);
    });
  }
});

describe('history', () => {
  it("answers the worker's own grants, newest first, in ISO 8601 UTC", async () => {
    // This grant has to come first: it raises account 502 from 3 to 5, without which the claim of
    // reward 902 below would be refused.
    await post(BONUS, {
      customerId: 100001,
      vendorId: 7,
      workerId: 1001,
      providedBonuses: [{ bonusId: 502, addedBalance: 2 }],
    });
    await post(REWARD, { customerId: 100001, vendorId: 7, workerId: 1001, providedRewards: [{ id: 902 }] });
    const reply = await get('/provision/api/v2/Provide/History?WorkerId=1001');
    // The two new entries carry the server's fixed time and stand ahead of the seeded ones, which
    // follow in falling order of time. Bonus and reward grants are separate lists, each sorted on
    // its own.
    assert.deepEqual(payloadOf(reply), {
      vendorId: 7,
      bonusProvisions: [
        {
          time: FIXED_NOW,
          bonusName: 'Şirniyyat bonusu',
          customerId: 100001,
          customerName: 'Leyla Həsənova',
          addedBalance: 2,
        },
        {
          time: '2025-03-05T23:30:00.000Z',
          bonusName: 'Çay bonusu',
          customerId: 100002,
          customerName: 'Elvin Rzayev',
          addedBalance: -1,
        },
        {
          time: '2025-03-04T16:40:00.000Z',
          bonusName: 'Qəhvə bonusu',
          customerId: 100003,
          customerName: 'Günel İsmayılova',
          addedBalance: 2,
        },
        {
          time: '2025-03-03T09:12:00.000Z',
          bonusName: 'Çay bonusu',
          customerId: 100001,
          customerName: 'Leyla Həsənova',
          addedBalance: 5,
        },
      ],
      rewardProvisions: [
        { time: FIXED_NOW, rewardDescription: 'Pulsuz paxlava', customerId: 100001, customerName: 'Leyla Həsənova' },
        {
          time: '2025-03-04T16:41:00.000Z',
          rewardDescription: 'Pulsuz çay',
          customerId: 100003,
          customerName: 'Günel İsmayılova',
        },
      ],
    });
  });

  it('keeps every digit of a 64-bit customer code from the grant to the history', async () => {
    const body = {
      customerId: WIDE,
      vendorId: 7,
      workerId: 1001,
      providedBonuses: [{ bonusId: 531, addedBalance: 1 }],
    };
    assert.equal((await post(BONUS, body)).status, 200);
    const reply = await get('/provision/api/v2/Provide/History?WorkerId=1001');
    // Checks the digits in the raw text, where the code must be an unquoted JSON number. The check
    // after it covers the parsed value, which has to be a bigint equal to WIDE.
    assert.ok(reply.text.includes(`"customerId":${WIDE},"customerName":"Tural Babayev"`));
    const [first] = (payloadOf(reply) as { bonusProvisions: { customerId: unknown }[] }).bonusProvisions;
    assert.equal(first?.customerId, WIDE);
  });

  it('answers 500 WorkerNotFound for an unknown worker', async () => {
    assert.equal(resultOf(await get('/provision/api/v2/Provide/History?WorkerId=4242')).resultCode, 'WorkerNotFound');
  });
});

describe('profile actions', () => {
  it('records the reset e-mail it would send', async () => {
    const reply = await post('/auth/api/v2/Auth/InitiateResetPassword', { email: 'nigar@kitab.test' });
    assert.equal(reply.status, 200);
    // The outbox route shows what the server recorded, so the test needs no mail server. The text
    // must address the worker by the name on record, which the request did not contain.
    const mails = payloadOf(await get('/__dev/outbox')) as { to: string; sentAt: string; text: string }[];
    assert.equal(mails.length, 1);
    assert.equal(mails[0]?.to, 'nigar@kitab.test');
    assert.equal(mails[0]?.sentAt, FIXED_NOW);
    assert.match(mails[0]?.text ?? '', /Nigar Əliyeva/);
  });

  const resetRefusals: [string, string][] = [
    ['nobody@kitab.test', 'WorkerNotFound'],
    ['nigar.kitab.test', 'InvalidUser'],
  ];
  for (const [email, resultCode] of resetRefusals) {
    it(`refuses a reset for ${email} with ${resultCode} and sends nothing`, async () => {
      const reply = await post('/auth/api/v2/Auth/InitiateResetPassword', { email });
      assert.deepEqual([reply.status, resultOf(reply).resultCode], [500, resultCode]);
      // A refusal is not enough by itself: the outbox must also be empty, as it is after the reset
      // before each test.
      assert.deepEqual(payloadOf(await get('/__dev/outbox')), []);
    });
  }

  it('removes the worker until the seed is restored', async () => {
    // The body's field is called customerId, but the value is a worker's id: the sign-in and
    // vendor lookup of worker 1002 are what fail afterwards.
    const remove = () =>
      call(server.base, 'DELETE', '/auth/api/v2/Auth/Remove/Vendor/Worker', { body: { customerId: 1002 } });
    assert.equal((await remove()).status, 200);
    assert.equal(resultOf(await signIn('resad@cayevi.test', 'resad123')).resultCode, 'WorkerNotFound');
    assert.equal(resultOf(await get('/worker/api/v2/Worker/Vendor?WorkerId=1002')).resultCode, 'WorkerNotFound');
    // Removing the same worker twice is refused like removing an unknown one, so the call is not
    // idempotent.
    assert.equal(resultOf(await remove()).resultCode, 'WorkerNotFound');

    // Restores the seed over HTTP this time, with an empty object as body; the test of the reset
    // itself sends no body at all. The worker can sign in again afterwards.
    assert.equal((await post('/__dev/reset', {})).status, 200);
    assert.equal((await signIn('resad@cayevi.test', 'resad123')).status, 200);
  });
});

describe('reset of the seed', () => {
  it('restores balances, rewards, history and the outbox', async () => {
    // Takes the state before any change, so the test compares with what the server really answered
    // and needs no copy of the seed. The name hides the imported before hook inside this test.
    const before = await Promise.all([
      balancesAndRewards(100001),
      get('/provision/api/v2/Provide/History?WorkerId=1001'),
    ]);
    await post(BONUS, {
      customerId: 100001,
      vendorId: 7,
      workerId: 1001,
      providedBonuses: [{ bonusId: 502, addedBalance: 2 }],
    });
    // Reward 901 is available from the start and does not depend on the grant above. Together the
    // three requests change a balance, a reward, both history lists and the outbox.
    await post(REWARD, { customerId: 100001, vendorId: 7, workerId: 1001, providedRewards: [{ id: 901 }] });
    await post('/auth/api/v2/Auth/InitiateResetPassword', { email: 'aysel@cayevi.test' });

    assert.equal((await call(server.base, 'POST', '/__dev/reset')).status, 200);

    const afterReset = await Promise.all([
      balancesAndRewards(100001),
      get('/provision/api/v2/Provide/History?WorkerId=1001'),
    ]);
    assert.deepEqual(afterReset[0], before[0]);
    // Compares the reply texts, so order, number format and field order of the history must be the
    // same as before too.
    assert.equal(afterReset[1].text, before[1].text);
    assert.deepEqual(payloadOf(await get('/__dev/outbox')), []);
  });
});
