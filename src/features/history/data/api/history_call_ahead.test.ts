/** @jest-environment node */
import { HttpErrorHandler } from '@core/http/http_error_handler';
import { envelope, type ScriptedServer, startScriptedServer, testHttpClient } from '@testing/scripted_server';

import { HISTORY_PATH, HistoryCallAhead } from './history_call_ahead';
import { HistoryService } from './history_service';
import { HistoryRequest } from './request/history_request';

/**
 * An empty history that differs only in `vendorId`, which is enough to tell replies apart.
 */
const payload = (vendorId: bigint) => ({ vendorId, bonusProvisions: [], rewardProvisions: [] });

/**
 * Shared by all tests here, so its list of requests keeps growing from test to test.
 */
let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer();
  // Echoes the asked worker as `vendorId`: a load for worker 8 must come back with 8, which shows
  // whose call was answered.
  server.script((request) => ({
    json: envelope('Success', '', payload(BigInt(request.query.WorkerId ?? '0'))),
  }));
});
afterAll(() => server.close());
afterEach(() => jest.restoreAllMocks());

/** Until the server has seen the call made ahead, so that a load's own call is always the later one. */
async function arrived(sentSince: () => number): Promise<void> {
  // `setImmediate` lets the event loop handle network events between checks. Awaiting only
  // resolved promises would keep it from ever receiving the request.
  while (sentSince() < 1) await new Promise((resolve) => setImmediate(resolve));
}

function start() {
  const client = testHttpClient(server.url);
  const ahead = new HistoryCallAhead();
  const service = new HistoryService(
    client,
    new HttpErrorHandler({ checkConnectivity: async () => 'connected' as const }),
    ahead,
  );
  const sent = () => server.requests.filter((request) => request.path === HISTORY_PATH).length;
  // Calls left by earlier tests are subtracted, so each test counts from zero.
  const before = sent();
  return { client, ahead, service, sentSince: () => sent() - before };
}

describe('a history call made ahead of its page', () => {
  it('is taken over by the next load of the same worker, once: that load sends nothing of its own', async () => {
    const { client, ahead, service, sentSince } = start();
    ahead.send(client, new HistoryRequest(7n));
    expect((await service.getHistories(new HistoryRequest(7n))).vendorId).toBe(7n);
    // The one request is the call made ahead; a load that sent its own would make it 2.
    expect(sentSince()).toBe(1);

    await service.getHistories(new HistoryRequest(7n));
    expect(sentSince()).toBe(2);
  });

  it.each([
    ['another worker is loaded', 8n, 0],
    ['it is older than ten seconds', 7n, 11_000],
  ])('is dropped when %s, and the load sends its own', async (_case, loaded, laterMs) => {
    const { client, ahead, service, sentSince } = start();
    const sentAt = Date.now();
    ahead.send(client, new HistoryRequest(7n));
    await arrived(sentSince);
    // Set only after `send` has stamped the call with the real time. The first case adds 0 ms, so
    // only the worker differs; the second keeps worker 7 and adds 11,000 ms, past the 10,000
    // allowed.
    jest.spyOn(Date, 'now').mockReturnValue(sentAt + laterMs);
    expect((await service.getHistories(new HistoryRequest(loaded))).vendorId).toBe(loaded);
    expect(sentSince()).toBe(2);
    // Dropped, not kept for a later load.
    expect(ahead.take(new HistoryRequest(7n))).toBeUndefined();
  });
});
