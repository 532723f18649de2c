/** @jest-environment node */
import { ResponseError } from '@core/http/model/response_error';
import { SessionEndedError } from '@core/session/ended_session';
import { ContractError } from '@core/utils/json/contract_error';
import { DateTimeFormatError } from '@core/utils/parse_datetime';
import { BonusProvision } from '@features/history/domain/entity/bonus_provision/bonus_provision';
import { HistoryPayload } from '@features/history/domain/entity/history/history_payload';
import { RewardProvision } from '@features/history/domain/entity/reward_provision/reward_provision';
import {
  aysel,
  ENDED_SESSION_ENTRIES,
  type FeatureScope,
  featureScope,
  ok,
  recordStates,
  settle,
  stateText,
  storedEntries,
  storedWorker,
  takeSessionReports,
} from '@testing/feature_scope';
import { envelope, type ScriptedReply, type ScriptedServer, startScriptedServer } from '@testing/scripted_server';

import { getHistoriesProvider } from './history_provider';

/**
 * The customer id is 2^53 + 1, which a double cannot hold: read as a plain number it would become
 * 9007199254740992, so the expectations below also prove that ids keep every digit.
 */
const bonus = (time: string, name = 'Kofe') => ({
  time,
  bonusName: name,
  customerId: 9007199254740993n,
  customerName: 'Nigar',
});
const reward = (time: string) => ({ time, rewardDescription: 'Pulsuz çay', customerId: 2n, customerName: 'Orxan' });
/**
 * The extra key belongs to no field of the expected payload; a reply that carries it must still
 * load.
 */
const history = (bonuses: unknown[], rewards: unknown[]) =>
  ok({ vendorId: 11n, bonusProvisions: bonuses, rewardProvisions: rewards, extra: { ignored: true } });

let server: ScriptedServer;
let scope: FeatureScope;

// One server serves the whole file, while its request log and the scope are renewed before each
// test, so request counts, an offline switch or a damaged store do not carry over.
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.clearRequests();
  scope = await featureScope(server, storedWorker(aysel));
});
afterEach(() => scope.container.dispose());

/** Watches the history as the screen does and waits for the load to end. */
async function load() {
  // Recording starts before the load is awaited, so the states that follow the first are caught;
  // the first one is read separately.
  const recorded = recordStates(scope.container, getHistoriesProvider);
  const first = scope.container.read(getHistoriesProvider);
  // A failed load is swallowed here so that the error cases return normally too; the tests then
  // read the error from the recorded states.
  await scope.container.read(getHistoriesProvider.future).catch(() => undefined);
  await settle();
  return { first, ...recorded };
}

describe('getHistoriesProvider', () => {
  // The worker id in the query is the largest signed 64-bit integer, so a detour through a double
  // would change its last digits. The reward at 01:30 with offset +04:00 is 21:30 UTC on 4 March
  // and reads 03.04.2024, while the bonus at 23:30Z keeps 5 March.
  it("loads the signed-in worker's history by query, dates as MM.dd.yyyy, lines in the server's order", async () => {
    server.script(
      history(
        [bonus('2024-03-05T14:30:00'), bonus('2024-03-05T23:30:00Z', 'Çörək')],
        [reward('2024-03-05T01:30:00+04:00'), reward('2024-12-31')],
      ),
    );
    const { first, states } = await load();

    expect(stateText(first)).toBe('loading');
    expect(server.requests.map((r) => [r.method, r.target, r.body])).toEqual([
      ['GET', '/provision/api/v2/Provide/History?WorkerId=9223372036854775807', ''],
    ]);
    const expected = new HistoryPayload(
      11n,
      [
        new BonusProvision('03.05.2024', 'Kofe', 9007199254740993n, 'Nigar'),
        new BonusProvision('03.05.2024', 'Çörək', 9007199254740993n, 'Nigar'),
      ],
      [
        new RewardProvision('03.04.2024', 'Pulsuz çay', 2n, 'Orxan'),
        new RewardProvision('12.31.2024', 'Pulsuz çay', 2n, 'Orxan'),
      ],
    );
    // The initial loading state is not among the recorded ones, so a clean load leaves exactly one
    // entry.
    expect(states).toHaveLength(1);
    expect(states[0]?.valueOrUndefined?.equals(expected)).toBe(true);
    // The list is shared with the views, and freezing it means that no reader can reorder or
    // extend it in place.
    expect(Object.isFrozen(states[0]?.valueOrUndefined?.bonusProvisions)).toBe(true);
  });

  it('gives two empty lists for two empty arrays', async () => {
    server.script(history([], []));
    const { states } = await load();
    expect(states[0]?.valueOrUndefined?.equals(new HistoryPayload(11n, [], []))).toBe(true);
  });

  // Each row gives a name, what the server does and a check on the resulting error. One bad field
  // in one line is enough to fail the load: no partial list is shown. The string "offline" is a
  // marker for cutting the connection, not a reply.
  it.each<[string, ScriptedReply | 'offline', (error: unknown) => void]>([
    ['offline', 'offline', (e) => expect(e).toStrictEqual(new ResponseError('İnternet bağlantısı yoxdur'))],
    [
      'a 500 with a business code',
      { status: 500, json: envelope('WorkerNotFound', '', null) },
      (e) => expect(e).toStrictEqual(new ResponseError('İstifadəçi tapılmadı')),
    ],
    [
      'a date in another format',
      history([bonus('05.03.2024')], []),
      (e) => expect(e).toBeInstanceOf(DateTimeFormatError),
    ],
    [
      'customerId as a string',
      history([], [{ ...reward('2024-12-31'), customerId: '2' }]),
      (e) => expect(String(e)).toContain('HistoryPayloadDto.rewardProvisions[0].customerId'),
    ],
    [
      'customerName null',
      history([{ ...bonus('2024-12-31'), customerName: null }], []),
      (e) => expect(e).toBeInstanceOf(ContractError),
    ],
    ['payload missing', ok(), (e) => expect(String(e)).toContain('HistoryPayloadDto: expected object')],
    [
      'a body that is no JSON object',
      { body: 'OK' },
      (e) => expect(String(e)).toContain('ResponseWrapper: expected object'),
    ],
  ])('fails the whole load on %s', async (_name, reply, check) => {
    if (reply === 'offline') scope.setOnline(false);
    else server.script(reply);
    const { states } = await load();
    const last = states.at(-1);
    expect(last?.kind).toBe('error');
    check(last?.kind === 'error' ? last.error : undefined);
    // Exactly one request for a failing reply also shows that the load does not retry by itself;
    // offline, nothing reaches the server.
    expect(server.requests.length).toBe(reply === 'offline' ? 0 : 1);
  });

  // The last column holds the reports expected from ending the session: a missing or unreadable
  // entry is reported, a plain sign-out is not.
  it.each<[string, (scope: FeatureScope) => Promise<void>, readonly string[]]>([
    [
      'the worker lost',
      async ({ prefs }) => prefs.remove('workerData'),
      ['UnreadableSessionError: The stored session does not read (workerData: missing) and was ended | non-fatal'],
    ],
    [
      'the vendor id unreadable',
      async ({ prefs }) => prefs.applyOutsideWrite('vendorId', '{"int":5.0}'),
      [expect.stringContaining('(vendorId: Preference "vendorId" holds a unreadable value')],
    ],
    ['a sign-out meanwhile', async ({ prefs }) => prefs.setBool('session', false), []],
  ])('a load after %s ends the session: no request, the store cleared', async (_name, lose, reports) => {
    // The store is changed before the load starts, because the provider reads the session once, at
    // the beginning of each load.
    await lose(scope);
    const { states } = await load();
    const last = states.at(-1);
    expect(last?.kind === 'error' ? last.error : undefined).toBeInstanceOf(SessionEndedError);
    // The session check comes before the repository is called, so a load without a session must
    // not send anything.
    expect(server.requests).toHaveLength(0);
    expect(storedEntries(scope.prefs)).toEqual(ENDED_SESSION_ENTRIES);
    expect(takeSessionReports()).toEqual(reports);
  });

  // The history page relies on this sequence: the middle state is still an error but loading,
  // which keeps its error view on screen with a busy retry.
  it('a refresh after an error shows the error as loading, then the new data', async () => {
    scope.setOnline(false);
    const { states } = await load();
    scope.setOnline(true);
    // The reply has to be in place before the refresh, which starts a new load.
    server.script(history([bonus('2024-12-31')], []));

    scope.container.refresh(getHistoriesProvider);
    await scope.container.read(getHistoriesProvider.future);
    await settle();

    expect(states.map((s) => [s.kind, s.isLoading])).toEqual([
      ['error', false],
      ['error', true],
      ['data', false],
    ]);
    expect(states.at(-1)?.valueOrUndefined?.bonusProvisions).toHaveLength(1);
  });
});
