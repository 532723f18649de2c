/**
 * @jest-environment node
 */
import { httpErrorHandlerProvider } from '@core/http/http_error_handler';
import { crashReporter, type RecordingCrashReporter } from '@core/platform/crash_reporter';
import type { AsyncValue } from '@core/state';
import { ContractError } from '@core/utils/json/contract_error';
import { LogLevel, LogsForTesting } from '@core/utils/logs';
import { WorkerPayload } from '@features/auth/domain/entity/worker_payload';
import { Reward } from '@features/barcode/domain/entity/reward';
import { barcodeProvisionProvider } from '@features/barcode/ui/provider/barcode_provider';
import { bonusConfirmationRepositoryProvider } from '@features/bonus_confirmation/data/bonus_confirmation_repository';
import { UpdatedBonusAccount } from '@features/bonus_confirmation/domain/entity/updated_bonus_account';
import { UpdatedProvisionPayload } from '@features/bonus_confirmation/domain/entity/updated_provision';
import { ProvisionResultState } from '@features/bonus_provision/domain/state/provision_result_state';
import { customerIdProvider } from '@features/bonus_provision/ui/provider/bonus_provision_provider';
import { PROVISIONS } from '@testing/customer_lookup';
import {
  calls,
  ENDED_SESSION_ENTRIES,
  envelopeText,
  jsonText,
  ok,
  type ProvisionTestbed,
  routes,
  settle,
  startProvisionTestbed,
  storedEntries,
  takeSessionReports,
} from '@testing/feature_scope';
import { envelope, type ScriptedReply } from '@testing/scripted_server';

import { bonusConfirmationProvider } from './bonus_confirmation_provider';

/**
 * The largest signed 64-bit integer, far beyond what a JavaScript number holds exactly. An id that
 * passed through a number on its way to the wire would come out with other digits.
 */
const MAX = 9223372036854775807n;
/**
 * The amounts cover the signs a bonus line can carry: +3 here, -2 on the next line. The last two
 * have no amount, as reward lines do, since a reward is sent by id alone.
 */
const kofe = new ProvisionResultState(5n, 'Kofe', 3);
const cay = new ProvisionResultState(9n, 'Çay', -2);
const tort = new ProvisionResultState(11n, 'Tort');
const kek = new ProvisionResultState(12n, 'Kek');

/**
 * These are method names of the notifier, so a table row can name the call and `run` can index
 * with it.
 */
type Operation = 'getUpdatedProvision' | 'provideRewards';
/**
 * The value is optional because a loading phase has none; a data phase holds the boolean and an
 * error phase its text.
 */
type Phase = [kind: string, value?: unknown];
/**
 * Flattens a state into a plain tuple that toEqual can compare. An error is kept as its String()
 * form, which is why the expected texts read "ResponseError(message: ...)" and not just the
 * message.
 */
const phaseOf = (value: AsyncValue<boolean>): Phase =>
  value.kind === 'error' ? ['error', String(value.error)] : value.kind === 'data' ? ['data', value.value] : ['loading'];

/**
 * Shared by the whole file and assigned by `setUp`, so each test has to call `setUp` before it
 * touches `bed`; the hook below then closes that test's own testbed.
 */
let bed: ProvisionTestbed;
afterEach(() => bed.close());

/**
 * Starts a fresh testbed, picks the customer and only then begins recording. The default id 123 is
 * the customerId expected in the request bodies, while vendor 7 and worker 42 come from what the
 * testbed stores by default.
 */
async function setUp(stored?: Parameters<typeof startProvisionTestbed>[0], customerId = 123n) {
  bed = await startProvisionTestbed(stored);
  bed.container.read(customerIdProvider.notifier).state = customerId;
  const phases: Phase[] = [];
  // Records changes only: the initial data(false) is not delivered, so a single grant is expected
  // as exactly two phases, loading and its outcome.
  const stop = bed.container.listen(bonusConfirmationProvider, (_, next) => phases.push(phaseOf(next)));
  // Returns the promise without awaiting it, so a test can start a second grant while the first is
  // still out.
  const run = (operation: Operation, lines: readonly ProvisionResultState[]) =>
    bed.container.read(bonusConfirmationProvider.notifier)[operation](lines);
  return { phases, run, stop };
}

describe('request bodies', () => {
  // Bodies are compared as exact text, so key order, the sign of an amount and the presence of an
  // empty list all count. An empty grant is still sent, with its list under the key of its own
  // kind.
  it.each<[string, Operation, ProvisionResultState[], string, string]>([
    [
      'bonus lines in order, negative amounts as they are',
      'getUpdatedProvision',
      [kofe, cay],
      '/provision/api/v2/Provide/Bonus',
      '{"customerId":123,"vendorId":7,"workerId":42,"providedBonuses":[{"bonusId":5,"addedBalance":3},{"bonusId":9,"addedBalance":-2}]}',
    ],
    [
      'a bonus line without an amount is sent with 0',
      'getUpdatedProvision',
      [new ProvisionResultState(5n, 'Kofe')],
      '/provision/api/v2/Provide/Bonus',
      '{"customerId":123,"vendorId":7,"workerId":42,"providedBonuses":[{"bonusId":5,"addedBalance":0}]}',
    ],
    [
      'no bonus lines still under the bonus key',
      'getUpdatedProvision',
      [],
      '/provision/api/v2/Provide/Bonus',
      '{"customerId":123,"vendorId":7,"workerId":42,"providedBonuses":[]}',
    ],
    [
      'reward lines carry only the id',
      'provideRewards',
      [tort, kek],
      '/provision/api/v2/Provide/Reward',
      '{"customerId":123,"vendorId":7,"workerId":42,"providedRewards":[{"id":11},{"id":12}]}',
    ],
    [
      'no reward lines under the reward key',
      'provideRewards',
      [],
      '/provision/api/v2/Provide/Reward',
      '{"customerId":123,"vendorId":7,"workerId":42,"providedRewards":[]}',
    ],
  ])('%s', async (_, operation, lines, path, body) => {
    const { run } = await setUp();
    // One empty payload serves both operations: a bonus grant reads it as no rewards to offer, and
    // a reward grant does not depend on it.
    bed.server.script(ok({}));
    await run(operation, lines);
    expect(bed.server.requests).toHaveLength(1);
    expect(bed.server.requests[0]).toMatchObject({ method: 'POST', target: path, body });
    // Only the start is matched, which leaves room for a charset after the media type.
    expect(bed.server.requests[0]?.headers['content-type']).toMatch(/^application\/json/);
  });

  // The four ids differ by one each, from MAX down to MAX - 3, so swapped fields would show. As
  // numbers all four would round to the same value, 2 to the power of 63.
  it('sends 64-bit ids digit for digit', async () => {
    const worker = new WorkerPayload(MAX - 1n, 'Kassir', 'k@example.az', 'Worker');
    const { run } = await setUp({ vendorId: MAX - 2n, worker }, MAX);
    bed.server.script(ok({}));
    await run('getUpdatedProvision', [new ProvisionResultState(MAX - 3n, 'Kofe', 1)]);
    // The raw text is compared on purpose: parsing it with JSON.parse would round the ids and hide
    // the very loss this test looks for.
    expect(bed.server.requests[0]?.body).toBe(
      '{"customerId":9223372036854775807,"vendorId":9223372036854775805,"workerId":9223372036854775806,' +
        '"providedBonuses":[{"bonusId":9223372036854775804,"addedBalance":1}]}',
    );
  });
});

// The published boolean tells whether the reply offers rewards. The page opens the reward offer on
// true and returns to the dashboard on false, so a missing, null or empty list must all come out
// as false.
describe('bonus grant outcomes', () => {
  const reward = '{"id":11,"vendorId":7,"bonusId":5,"claimed":false,"description":"Tort"}';

  it.each([
    ['no possible rewards key', '{}', false],
    ['possible rewards null', '{"possibleRewards":null,"updatedBonusAccounts":null}', false],
    [
      'possible rewards empty',
      '{"possibleRewards":[],"updatedBonusAccounts":[{"id":5,"vendorId":7,"balance":2}]}',
      false,
    ],
    ['one possible reward: data(true)', `{"possibleRewards":[${reward}]}`, true],
  ])('%s', async (_, payload, offer) => {
    const { phases, run } = await setUp();
    bed.server.script(envelopeText(payload));
    await run('getUpdatedProvision', [kofe]);
    expect(phases).toEqual([['loading'], ['data', offer]]);
  });

  // Asks the repository directly, because the notifier publishes only a boolean and the mapped
  // records would not be visible through it. Truncation goes toward zero: 12.9 becomes 12, and
  // -3.7 becomes -3 where rounding down would give -4. The reward's bonusId 5.9 becomes 5 in the
  // same way.
  it('maps the reply: rewards as the lookup maps them, balances truncated toward zero', async () => {
    await setUp();
    bed.server.script(
      envelopeText(
        `{"possibleRewards":[{"id":11,"vendorId":7,"bonusId":5.9,"claimed":true,"description":"Tort"}],` +
          `"updatedBonusAccounts":[{"id":5,"vendorId":7,"balance":12.9},{"id":9,"vendorId":7,"balance":-3.7}]}`,
      ),
    );
    const result = await bed.container
      .read(bonusConfirmationRepositoryProvider)
      .getUpdatedProvision(123n, 7n, 42n, [kofe]);
    const expected = new UpdatedProvisionPayload(
      [new Reward(11n, 7n, 5n, true, 'Tort')],
      [new UpdatedBonusAccount(5n, 7n, 12), new UpdatedBonusAccount(9n, 7n, -3)],
    );
    // The first branch of the fold returns false, so a failed call fails the test instead of
    // skipping the comparison.
    expect(
      result.fold(
        () => false,
        (payload) => payload.equals(expected),
      ),
    ).toBe(true);
  });

  // The loading phase between them keeps two equal results apart. Without it the second
  // data(false) would equal the value already held, and the page could miss that its second grant
  // had finished.
  it('a listener sees two equal outcomes in a row', async () => {
    const { phases, run } = await setUp();
    // The scripted reply stays in force until the next script call, so this one answers both
    // grants.
    bed.server.script(ok({}));
    await run('getUpdatedProvision', [kofe]);
    await run('getUpdatedProvision', [kofe]);
    expect(phases).toEqual([['loading'], ['data', false], ['loading'], ['data', false]]);
  });
});

// The server has already answered with success, so the grant counts as booked even when its reply
// cannot be read. An error here would have the worker send it a second time; data(false) gives up
// only the reward offer.
describe('a successful bonus grant whose reply does not fit the records', () => {
  // The reporter is a module-level object that outlives each testbed, so its records are cleared
  // before every case; otherwise the count of exactly one report would include earlier cases.
  const reports = crashReporter as RecordingCrashReporter;
  beforeEach(() => reports.clear());

  // The last column is a fragment of the reported error. It names the record and, where one field
  // is at fault, the path to it, such as updatedBonusAccounts[0].id.
  it.each<[string, ScriptedReply, string]>([
    ['a payload that is not an object', ok([]), 'UpdatedProvisionPayloadDto: expected object, got list'],
    ['no payload', { json: envelope('Success', '') }, 'UpdatedProvisionPayloadDto: expected object, got nothing'],
    [
      'an account without its id',
      ok({ updatedBonusAccounts: [{ vendorId: 7, balance: 1 }] }),
      'UpdatedProvisionPayloadDto.updatedBonusAccounts[0].id: expected integer',
    ],
    [
      'an envelope without its result code',
      jsonText('{"resultDescription":"","payload":{}}'),
      'ResponseWrapper.resultCode',
    ],
    ['a body that is not JSON', { body: '<html>OK</html>' }, 'ResponseWrapper: expected object, got string'],
    [
      'JSON content that does not decode',
      jsonText('{"resultCode":'),
      'ResponseWrapper: expected JSON, got text that is not JSON',
    ],
    ['an empty body', { body: '' }, 'ResponseWrapper: expected object, got nothing'],
  ])('%s: the grant is complete, the fault goes to the logs and the crash reports', async (_, reply, message) => {
    // The threshold is lowered and the capture started before the grant runs, so the expected log
    // line is neither filtered out nor missed.
    LogsForTesting.setThreshold(LogLevel.trace);
    const logs = LogsForTesting.capture();
    try {
      const { phases, run } = await setUp();
      bed.server.script(reply);
      // The contract fault must not reach the caller: the call resolves, and the fault shows only
      // in the crash report and the log.
      await expect(run('getUpdatedProvision', [kofe])).resolves.toBeUndefined();
      expect(phases).toEqual([['loading'], ['data', false]]);
      expect(reports.reports).toHaveLength(1);
      expect(reports.reports[0]).toMatchObject({ fatal: false, error: expect.any(ContractError) });
      expect(String(reports.reports[0]?.error)).toContain(message);
      expect(logs.lines.some((line) => line.includes('Ответ на выдачу бонуса не соответствует контракту'))).toBe(true);
    } finally {
      // Runs even when an expectation above throws, so the capture does not carry over into later
      // tests.
      logs.restore();
    }
  });
});

// A reward grant depends on the status alone. The cut-off JSON that counts as a contract fault for
// a bonus grant is an ordinary success here, and the outcome is data(false), so no further offer
// follows.
describe('reward grant outcomes', () => {
  it.each<[string, ScriptedReply]>([
    ['an envelope', ok({ anything: 1 })],
    ['an empty body', { body: '' }],
    ['text', { body: 'OK' }],
    ['JSON content that does not decode', jsonText('{"resultCode":')],
  ])('data(false) whatever the body of a success holds: %s', async (_, reply) => {
    const { phases, run } = await setUp();
    bed.server.script(reply);
    await run('provideRewards', [tort]);
    expect(phases).toEqual([['loading'], ['data', false]]);
  });
});

describe('failures', () => {
  // The rows cover where the message comes from: a known result code with an empty description,
  // the server's own description, a general text for an unknown code, and a reply with no body at
  // all. None of these is treated as a lost reply, although two carry a 5xx status.
  it.each<[Operation, ScriptedReply, string]>([
    ['getUpdatedProvision', { status: 500, json: envelope('CustomerNotFound', '') }, 'Müştəri tapılmadı'],
    ['getUpdatedProvision', { status: 400, json: envelope('Limit', 'Balans kifayət deyil') }, 'Balans kifayət deyil'],
    ['provideRewards', { status: 503, json: envelope('Unknown', '') }, 'Təyin edilməmiş səhv, yenidən cəhd edin'],
    ['provideRewards', { status: 429, body: '' }, 'Çox sayda sorğu'],
  ])('%s: %j is the error phase with the runner message', async (operation, reply, message) => {
    const { phases, run } = await setUp();
    bed.server.script(reply);
    await run(operation, [kofe]);
    expect(phases).toEqual([['loading'], ['error', `ResponseError(message: ${message})`]]);
  });

  // The failing counterpart of two equal successes: the page opens its dialog on each error phase,
  // so a repeated refusal has to be published again, with loading in between.
  it('a failure twice in a row is seen twice', async () => {
    const { phases, run } = await setUp();
    bed.server.script({ status: 404, body: '' });
    await run('getUpdatedProvision', [kofe]);
    await run('getUpdatedProvision', [kofe]);
    expect(phases.map(([kind]) => kind)).toEqual(['loading', 'error', 'loading', 'error']);
  });

  // Both operations need the stored vendor and worker ids for the request body. With either one
  // missing, the session is ended instead of an error being shown.
  it.each<[string, Parameters<typeof startProvisionTestbed>[0], string, Operation]>([
    ['no stored vendor id, bonus grant', { vendorId: null }, '(vendorId: missing)', 'getUpdatedProvision'],
    ['no stored vendor id, reward grant', { vendorId: null }, '(vendorId: missing)', 'provideRewards'],
    ['no stored worker', { worker: null }, '(workerData: missing)', 'getUpdatedProvision'],
  ])('%s: the session ends, nothing is sent or published', async (_, stored, fault, operation) => {
    const { phases, run } = await setUp(stored);
    await expect(run(operation, [kofe])).resolves.toBeUndefined();
    // Not even loading may be published. The page blocks leaving while the state is loading, so a
    // loading phase with no outcome after it would hold the worker on the screen.
    expect(phases).toEqual([]);
    expect(bed.server.requests).toHaveLength(0);
    expect(storedEntries(bed.prefs)).toEqual(ENDED_SESSION_ENTRIES);
    expect(takeSessionReports()).toEqual([expect.stringContaining(fault)]);
  });
});

// A double tap must not book twice. The second call joins the one in flight, whichever operation
// either of them is, and its own lines are not sent.
describe('a second grant while one is in flight', () => {
  const paths: Record<Operation, string> = {
    getUpdatedProvision: '/provision/api/v2/Provide/Bonus',
    provideRewards: '/provision/api/v2/Provide/Reward',
  };
  // Evaluated when the second call resolves, so it captures the state its caller would find at
  // that moment.
  const read = () => phaseOf(bed.container.read(bonusConfirmationProvider));

  it.each<[Operation, Operation]>([
    ['getUpdatedProvision', 'getUpdatedProvision'],
    ['getUpdatedProvision', 'provideRewards'],
    ['provideRewards', 'provideRewards'],
    ['provideRewards', 'getUpdatedProvision'],
  ])('%s, then %s: one request, one outcome; the next grant is sent again', async (first, second) => {
    const { phases, run } = await setUp();
    bed.server.script(ok({}));
    // Deliberately not awaited: the second call has to begin while this one is still in flight.
    const firstCall = run(first, [kofe]);
    // The second call resolves only once the first has published, so its caller sees that outcome.
    const secondCall = run(second, [cay]).then(read);
    await firstCall;
    expect(await secondCall).toEqual(['data', false]);
    expect(phases).toEqual([['loading'], ['data', false]]);
    expect(bed.server.requests.map((request) => request.target)).toEqual([paths[first]]);

    // Once the first grant has settled, the same call goes through. This shows that the block ends
    // with the grant and does not outlast it.
    await run(second, [cay]);
    expect(bed.server.requests.map((request) => request.target)).toEqual([paths[first], paths[second]]);
  });

  // The two rows differ in what the first caller gets. A refusal is published as an error and the
  // call resolves; an unexpected TypeError is published too, but also rejects the first call. That
  // handler is replaced, so no request reaches the server and the expected count is 0.
  it.each<[string, Parameters<typeof startProvisionTestbed>[0], ScriptedReply, string, number]>([
    ['refused by the server', {}, { status: 404, body: '' }, 'resolved', 1],
    [
      'a fault past the request runner',
      {
        overrides: [
          httpErrorHandlerProvider.overrideWithValue({ processRequest: () => Promise.reject(new TypeError('fault')) }),
        ],
      },
      ok({}),
      'rejected: fault',
      0,
    ],
  ])('the first one %s: the second resolves on its error, never rejects', async (_, stored, reply, first, sent) => {
    const { phases, run } = await setUp(stored);
    bed.server.script(reply);
    // Turns a rejection into text, so Promise.all waits for both calls and the test can compare
    // how each one ended.
    const settled = (call: Promise<void>) =>
      call.then(
        () => 'resolved',
        (error: unknown) => `rejected: ${error instanceof Error ? error.message : String(error)}`,
      );
    const calls = [settled(run('getUpdatedProvision', [kofe])), settled(run('getUpdatedProvision', [kofe]))];
    expect(await Promise.all(calls)).toEqual([first, 'resolved']);
    expect(phases.map(([kind]) => kind)).toEqual(['loading', 'error']);
    expect(bed.server.requests).toHaveLength(sent);
  });
});

// Removing the only listener and letting pending work settle must not dispose the state: the last
// outcome, data(true), is still there and has not gone back to the initial data(false).
it('starts as data(false) and keeps its value for the process', async () => {
  const { run, stop } = await setUp();
  expect(phaseOf(bed.container.read(bonusConfirmationProvider))).toEqual(['data', false]);
  bed.server.script(
    ok({ possibleRewards: [{ id: 11, vendorId: 7, bonusId: 5, claimed: false, description: 'Tort' }] }),
  );
  await run('getUpdatedProvision', [kofe]);
  stop();
  await settle();
  expect(phaseOf(bed.container.read(bonusConfirmationProvider))).toEqual(['data', true]);
});

// When the connection drops, the grant may or may not have been booked. The notifier looks the
// customer up again and compares with what was shown before: everything changed as granted means
// booked, nothing changed means not booked, and anything else stays in doubt.
describe('a grant whose reply was lost: the customer looked up again decides', () => {
  // Written as method and path, the form in which `routes` takes its keys and `calls` lists the
  // requests.
  const GRANT = { bonus: 'POST /provision/api/v2/Provide/Bonus', reward: 'POST /provision/api/v2/Provide/Reward' };
  const account = (bonusId: number, balance: number) => ({ bonusId, bonusName: `Hesab ${bonusId}`, balance });
  const reward = (id: number, claimed = false) => ({
    id,
    vendorId: 7,
    bonusId: 5,
    claimed,
    description: `Hədiyyə ${id}`,
  });
  // The lists are loosely typed and wrapped as a lookup reply, so the same helper builds the
  // customer both before and after the grant.
  const customer = (accounts: unknown[], rewards: unknown[] = []) =>
    ok({ name: 'Leyla', possibleProvisions: accounts, rewards });

  // Before the grant: 12.5 on 5, 3 on 9, 0 on 7; rewards 11 and 12 offered.
  const shown = customer([account(5, 12.5), account(9, 3), account(7, 0)], [reward(11), reward(12)]);
  // Against the balances shown before, +2 takes account 5 from 12.5 to 14.5 and -1 takes account 9
  // from 3 to 2. Account 7 is not part of the grant, so its absence from a later lookup does not
  // matter.
  const bonusLines = [new ProvisionResultState(5n, 'Hesab 5', 2), new ProvisionResultState(9n, 'Hesab 9', -1)];
  const rewardLines = [new ProvisionResultState(11n, 'Hədiyyə 11'), new ProvisionResultState(12n, 'Hədiyyə 12')];
  const NOT_BOOKED = {
    bonus: 'Bonus yazılmadı. Yenidən göndərə bilərsiniz.',
    reward: 'Hədiyyə verilmədi. Yenidən göndərə bilərsiniz.',
  };
  // The text warns that sending again may book twice. The page shows a text of this kind before it
  // lets the worker repeat a grant in doubt.
  const UNKNOWN = {
    bonus: 'Nəticə məlum deyil: bonus artıq yazılmış ola bilər. Yenidən göndərsəniz, iki dəfə yazıla bilər.',
    reward: 'Nəticə məlum deyil: hədiyyə artıq verilmiş ola bilər. Yenidən göndərsəniz, iki dəfə verilə bilər.',
  };

  // Columns: the case, the kind of grant, the reply to the second lookup, the final phase and
  // whether doubt remains. For example, 12.5 to 15.5 is a change, but not the granted +2, so it
  // proves neither outcome. For rewards, claimed and absent both count as given, and a mix of gone
  // and still offered is in doubt.
  it.each<[string, 'bonus' | 'reward', ScriptedReply, Phase, boolean]>([
    [
      'bonus, both accounts moved as granted, a reward still offered',
      'bonus',
      customer([account(5, 14.5), account(9, 2), account(7, 0)], [reward(11)]),
      ['data', true],
      false,
    ],
    [
      'bonus, moved as granted, no reward left to offer',
      'bonus',
      customer([account(5, 14.5), account(9, 2)], [reward(11, true)]),
      ['data', false],
      false,
    ],
    ['bonus, nothing moved', 'bonus', shown, ['error', `ResponseError(message: ${NOT_BOOKED.bonus})`], false],
    [
      'bonus, one account moved, the other not',
      'bonus',
      customer([account(5, 14.5), account(9, 3)]),
      ['error', `ResponseError(message: ${UNKNOWN.bonus})`],
      true,
    ],
    [
      'bonus, moved by another amount',
      'bonus',
      customer([account(5, 15.5), account(9, 2)]),
      ['error', `ResponseError(message: ${UNKNOWN.bonus})`],
      true,
    ],
    [
      'bonus, an account gone from the reply',
      'bonus',
      customer([account(5, 14.5)]),
      ['error', `ResponseError(message: ${UNKNOWN.bonus})`],
      true,
    ],
    [
      'bonus, the lookup fails too',
      'bonus',
      { status: 500, json: envelope('CustomerNotFound', '') },
      ['error', `ResponseError(message: ${UNKNOWN.bonus})`],
      true,
    ],
    [
      'bonus, the lookup answers what no record reads',
      'bonus',
      ok({ name: 7 }),
      ['error', `ResponseError(message: ${UNKNOWN.bonus})`],
      true,
    ],
    ['reward, both claimed or gone', 'reward', customer([], [reward(11, true)]), ['data', false], false],
    ['reward, both still offered', 'reward', shown, ['error', `ResponseError(message: ${NOT_BOOKED.reward})`], false],
    [
      'reward, one gone, one still offered',
      'reward',
      customer([], [reward(12)]),
      ['error', `ResponseError(message: ${UNKNOWN.reward})`],
      true,
    ],
    [
      'reward, the lookup fails too',
      'reward',
      { reset: true },
      ['error', `ResponseError(message: ${UNKNOWN.reward})`],
      true,
    ],
  ])('%s', async (_case, kind, lookedUpAgain, outcome, inDoubt) => {
    (crashReporter as RecordingCrashReporter).clear();
    const { phases, run } = await setUp(undefined, 100001n);
    bed.server.script(routes({ [PROVISIONS]: shown }));
    // This lookup has to come before the grant: it supplies the balances and rewards that the
    // later one is compared with.
    await bed.container.read(barcodeProvisionProvider.notifier).getProvisions(100001n);
    // The grant's connection is reset without a reply, while the lookup now answers with this
    // row's customer.
    bed.server.script(routes({ [GRANT[kind]]: { reset: true }, [PROVISIONS]: lookedUpAgain }));

    await run(kind === 'bonus' ? 'getUpdatedProvision' : 'provideRewards', kind === 'bonus' ? bonusLines : rewardLines);
    // Loading is followed directly by the final outcome, so the lost reply is not published as an
    // error of its own while the lookup is still running.
    expect(phases.slice(-2)).toEqual([['loading'], outcome]);
    // The first call is the lookup made before the grant and is dropped. What remains shows the
    // grant sent once and then one lookup, with no automatic resend.
    expect(calls(bed.server).slice(1)).toEqual([GRANT[kind], PROVISIONS]);
    // The page reads this flag before sending: while it is true, a repeat needs the worker's
    // explicit choice in a dialog.
    expect(bed.container.read(bonusConfirmationProvider.notifier).outcomeInDoubt).toBe(inDoubt);
  });

  // A refusal is a definite answer, so there is nothing to reconcile, and the server's own
  // description reaches the worker unchanged.
  it("a refusal in the server's own words is no lost reply: nothing is looked up", async () => {
    const { phases, run } = await setUp(undefined, 100001n);
    bed.server.script(routes({ [GRANT.bonus]: { status: 400, json: envelope('Limit', 'Balans kifayət deyil') } }));
    await run('getUpdatedProvision', bonusLines);
    expect(phases).toEqual([['loading'], ['error', 'ResponseError(message: Balans kifayət deyil)']]);
    expect(calls(bed.server)).toEqual([GRANT.bonus]);
  });

  it("a doubt is the customer's own, and the next grant to them settles it", async () => {
    const { run } = await setUp(undefined, 100001n);
    // Both the grant and the lookup lose their replies, which leaves nothing to decide by.
    bed.server.script(routes({ [GRANT.bonus]: { reset: true }, [PROVISIONS]: { reset: true } }));
    await run('getUpdatedProvision', bonusLines);
    const holder = bed.container.read(bonusConfirmationProvider.notifier);
    expect(holder.outcomeInDoubt).toBe(true);

    // The flag follows the current customer. Switching away hides the doubt without clearing it,
    // so it is back as soon as the first customer is selected again.
    bed.container.read(customerIdProvider.notifier).state = 100002n;
    expect(holder.outcomeInDoubt).toBe(false);
    bed.container.read(customerIdProvider.notifier).state = 100001n;
    expect(holder.outcomeInDoubt).toBe(true);

    // A grant with a definite success ends the doubt, so the page stops asking before it sends.
    bed.server.script(routes({ [GRANT.bonus]: ok({}) }));
    await run('getUpdatedProvision', bonusLines);
    expect(holder.outcomeInDoubt).toBe(false);
  });
});
