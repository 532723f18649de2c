/** @jest-environment node */
import net from 'node:net';

import { withPlatformFailure } from '@testing/failing_platform';
import { startNeverConnectingServer } from '@testing/never_connecting_server';
import {
  envelope,
  type ScriptedReply,
  type ScriptedServer,
  startScriptedServer,
  testHttpClient,
} from '@testing/scripted_server';

import { ResponseWrapper } from '../api/model/response/response_wrapper';
import type { Connectivity } from '../platform/connectivity';
import { ContractError } from '../utils/json/contract_error';
import { JsonMap } from '../utils/json/json_reader';
import { LogLevel, LogsForTesting } from '../utils/logs';
import { getJson, type HttpClient } from './http_client_creator';
import { HttpErrorHandler } from './http_error_handler';
import { ResponseError, UnsettledResponseError } from './model/response_error';

/**
 * Expected where a 500 to 503 reply has an empty, unknown or differently cased result code. The
 * last case pins that codes are matched with regard to case.
 */
const UNDEFINED = 'Təyin edilməmiş səhv, yenidən cəhd edin';
/**
 * Expected description of a failing status. It is the user's message when a 400 or 403 carries no
 * usable server text, and only a log line when a 500 or 502 has no result code.
 */
const rejected = (status: number, meaning: string) =>
  `The request was rejected because the reply has status code ${status}, which is ${meaning}.`;
const CLIENT_ERROR = 'a client error: the request has bad syntax or cannot be fulfilled';
const SERVER_ERROR = 'a server error: the server failed to fulfil an apparently valid request';

/**
 * Has no `connectivityNow`, so `processRequest` awaits `checkConnectivity`. Since 'unknown' is not
 * 'none', the action still runs.
 */
const online = { checkConnectivity: async (): Promise<Connectivity> => 'unknown' };
const handler = new HttpErrorHandler(online);

/**
 * Must equal the printer's piece length, or `captureLogs` would leave line breaks inside long
 * messages and the patterns below would stop matching.
 */
const WRAP = 116;

/** What `Logs` would have printed, one entry per event, without the box and colours. */
function captureLogs(): { texts: () => string[]; restore: () => void } {
  // With the lowest threshold, an empty list from `texts` means nothing was logged, not that an
  // event was filtered out.
  LogsForTesting.setThreshold(LogLevel.trace);
  const capture = LogsForTesting.capture();
  // Evaluated on each call, so read it after the request has finished. The first and last lines of
  // an event are dropped as the box's borders, and the bar is removed before lengths are compared.
  // A 200-character line printed as 116 and 84 comes back whole, because a piece of exactly 116
  // gets no line break after it.
  const texts = () =>
    capture.lines.map((event) =>
      event
        // eslint-disable-next-line no-control-regex
        .replace(/\x1b\[[0-9;]*m/g, '')
        .split('\n')
        .slice(1, -1)
        .map((line) => line.replace(/^│ /, ''))
        // The printer cuts long lines into pieces of WRAP characters.
        .reduce((text, line, index, lines) => text + line + (lines[index]?.length === WRAP ? '' : '\n'), '')
        .replace(/^⛔ /, '')
        .trimEnd(),
    );
  return { texts, restore: capture.restore };
}

/**
 * Shared by all tests here, so each test scripts its reply before calling, and request counts
 * carry over from one test to the next.
 */
let server: ScriptedServer;
let client: HttpClient;

beforeAll(async () => {
  server = await startScriptedServer();
  // The URL exists only once the server has started, so the client cannot be built at module
  // level.
  client = testHttpClient(server.url);
});
afterAll(() => server.close());

/**
 * The default is evaluated on each call, by which time `beforeAll` has set `client`.
 */
const call = (target: HttpClient = client) => handler.processRequest(() => getJson(target, '/x'));

/**
 * Returns the message of the left side. A success throws, so a test that expects a failure cannot
 * pass on a reply that went through.
 */
const failureOf = async (target?: HttpClient): Promise<string> =>
  (await call(target)).fold(
    (error) => error.message,
    (body) => {
      throw new Error(`expected a failure, got ${String(body)}`);
    },
  );

describe('processRequest with a failing status', () => {
  // The default description is deliberately not blank: rows for 401, 404, 429-like fixed texts and
  // 500 to 503 show that the server's own text is ignored for those statuses.
  const reply = (status: number, resultCode: string, resultDescription = 'Serverin mətni'): ScriptedReply => ({
    status,
    json: envelope(resultCode, resultDescription, null),
  });
  const BAD_REQUEST = rejected(400, CLIENT_ERROR);

  // The table is built while `describe` runs, so `reply` and `BAD_REQUEST` must be declared above
  // it. A row without `log` demands that nothing is logged: `{}` is silent because an empty object
  // is dropped before the envelope is read, while `{"error":"x"}` fails that reading and is
  // logged. 504 lies outside the 500 to 503 range, so its description wins over its code, and 599
  // counts as a connection time-out whatever its envelope says.
  it.each<{ name: string; reply: ScriptedReply; message: string; log?: string }>([
    {
      name: '400 envelope: its description, whatever the code',
      reply: reply(400, 'InvalidPassword', 'Kart yoxdur'),
      message: 'Kart yoxdur',
    },
    {
      name: '400 object that is no envelope',
      reply: { status: 400, json: { error: 'x' } },
      message: BAD_REQUEST,
      log: 'Ответ c ошибкой от сервера \n {"error":"x"} \n не соответсвует контракту ApiError\nContractError: ',
    },
    { name: '400 empty object', reply: { status: 400, json: {} }, message: BAD_REQUEST },
    { name: '400 empty description', reply: reply(400, 'Fail', ''), message: BAD_REQUEST },
    { name: '400 blank description', reply: reply(400, 'Fail', ' \t'), message: BAD_REQUEST },
    { name: '401 on any call', reply: reply(401, 'InvalidUser'), message: 'Poçt və ya şifrəniz yanlışdır' },
    {
      name: '403 plain text',
      reply: { status: 403, body: 'Forbidden' },
      message: rejected(403, CLIENT_ERROR),
      log: 'Получили ответ: \n "Forbidden" \n что не является JSON',
    },
    {
      name: '400 claiming JSON without being JSON: kept as text, its status still decides',
      reply: { status: 400, headers: { 'content-type': 'application/json' }, body: 'Bad request' },
      message: BAD_REQUEST,
      log: 'Получили ответ: \n "Bad request" \n что не является JSON',
    },
    {
      name: '500 envelope sent as problem+json',
      reply: {
        status: 500,
        headers: { 'content-type': 'application/problem+json' },
        body: '{"resultCode":"InvalidPassword","resultDescription":""}',
      },
      message: 'Şifrəniz yanlışdır',
    },
    {
      name: '404 JSON',
      reply: reply(404, 'CustomerNotFound'),
      message: 'Təəssüf edirik, tələb olunan məlumat tapılmadı',
    },
    { name: '429 empty body', reply: { status: 429 }, message: 'Çox sayda sorğu' },
    { name: '500 known code', reply: reply(500, 'InvalidPassword'), message: 'Şifrəniz yanlışdır' },
    { name: '501 known code', reply: reply(501, 'CustomerNotFound'), message: 'Müştəri tapılmadı' },
    { name: '503 differently cased code', reply: reply(503, 'invalidPassword'), message: UNDEFINED },
    { name: '500 unknown code', reply: reply(500, 'NoSuchCode'), message: UNDEFINED },
    { name: '500 empty code', reply: reply(500, ''), message: UNDEFINED, log: rejected(500, SERVER_ERROR) },
    {
      name: '502 HTML',
      reply: { status: 502, headers: { 'content-type': 'text/html' }, body: '<html><body>Bad gateway</body></html>' },
      message: UNDEFINED,
      log: rejected(502, SERVER_ERROR),
    },
    { name: '504 envelope: its description', reply: reply(504, 'InvalidPassword', 'Gateway'), message: 'Gateway' },
    { name: '599', reply: reply(599, 'InvalidPassword'), message: 'Zəif bağlantı' },
  ])('$name', async ({ reply: scripted, message, log }) => {
    server.script(scripted);
    const logs = captureLogs();
    try {
      expect(await failureOf()).toBe(message);
      // Demands exactly one event when `log` is given, and compares only its beginning, since the
      // printed error and stack that may follow are not fixed.
      expect(logs.texts()).toEqual(log === undefined ? [] : [expect.stringMatching(new RegExp(`^${escape(log)}`))]);
    } finally {
      // Runs even when an expectation fails, so the capture does not leak into the next test.
      logs.restore();
    }
  });
});

/**
 * Needed because the expected logs contain braces, dots and other pattern characters. Being
 * declared after the table is fine: it is first called when a test runs, after the module has been
 * evaluated.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('processRequest without a usable reply', () => {
  it('gives the receive time-out description for a reply slower than the receive bound', async () => {
    // The delay is ten times the 200 ms bound, so the time-out comes first. A receive time-out has
    // no status and no body, so the handler falls through to the failure's own description.
    server.script({ json: envelope('Success', ''), delayMs: 2000 });
    expect(await failureOf(testHttpClient(server.url, { receiveTimeoutMs: 200 }))).toBe(
      'The request took longer than 200 ms to receive data and was aborted.',
    );
  });

  it('gives "Zəif bağlantı" when the connection never completes', async () => {
    const stuck = await startNeverConnectingServer();
    try {
      // A connect time-out shares its message with status 599, unlike the receive time-out above.
      expect(await failureOf(testHttpClient(stuck.url, { connectTimeoutMs: 200 }))).toBe('Zəif bağlantı');
    } finally {
      await stuck.close();
    }
  });

  it('gives "İnternet bağlantısı yoxdur" when the connection is refused', async () => {
    expect(await failureOf(testHttpClient(`http://127.0.0.1:${await closedPort()}`))).toBe(
      'İnternet bağlantısı yoxdur',
    );
  });

  it("gives the client's own description for a certificate the platform refused, as a call that was not sent", async () => {
    const result = await withPlatformFailure(
      'javax.net.ssl.SSLHandshakeException: java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      call,
    );
    // A success would fold to a string, which cannot equal the expected `ResponseError`.
    const error = result.fold<unknown>((failure) => failure, String);
    expect(error).toStrictEqual(
      new ResponseError("The server's certificate was not trusted, so the connection was refused."),
    );
    // The class matters as well as the text: `isUnsettled` answers false for a refused
    // certificate, so the error must not be the subclass that marks a request as possibly
    // delivered.
    expect(error).not.toBeInstanceOf(UnsettledResponseError);
  });

  it.each<[string, () => Connectivity | undefined]>([
    ['the platform is asked', () => undefined],
    ['the platform knows at once', () => 'none'],
  ])('sends nothing and runs no action while offline: %s', async (_case, now) => {
    const known = now();
    // For the first case `connectivityNow` is left out altogether, which makes the handler await
    // `checkConnectivity`. In the second it answers 'none' directly.
    const offline = new HttpErrorHandler({
      checkConnectivity: async () => 'none',
      ...(known === undefined ? {} : { connectivityNow: () => known }),
    });
    // Earlier tests have already sent requests to this server, so the count is compared with its
    // value here and not with zero.
    const before = server.requests.length;
    const action = jest.fn(() => getJson(client, '/x'));
    const result = await offline.processRequest(action);
    expect(result.fold<unknown>((error) => error, String)).toEqual(new ResponseError('İnternet bağlantısı yoxdur'));
    expect(action).not.toHaveBeenCalled();
    expect(server.requests.length).toBe(before);
  });

  it('starts the call in the same turn where the platform knows the status at once, before any await', async () => {
    const asked = jest.fn(async (): Promise<Connectivity> => 'connected');
    const atOnce = new HttpErrorHandler({ checkConnectivity: asked, connectivityNow: () => 'connected' });
    server.script({ json: envelope('Success', '') });
    const action = jest.fn(() => getJson(client, '/x'));
    // Not awaited on purpose. An async function runs synchronously up to its first `await`, and a
    // known status skips the one before the action, so the action has already been called on the
    // next line.
    const outcome = atOnce.processRequest(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(asked).not.toHaveBeenCalled();
    // Awaiting the outcome also lets the request finish before another test scripts its reply.
    expect(
      (await outcome).fold(
        () => 'failed',
        () => 'succeeded',
      ),
    ).toBe('succeeded');
  });
});

describe('whether a failed request may have reached the server', () => {
  // Gives 'succeeded' for a success, which equals neither true nor false, so an unexpected success
  // fails whichever answer a row expects.
  const unsettled = async (target: HttpClient = client, runner = handler) =>
    (await runner.processRequest(() => getJson(target, '/x'))).fold<boolean | 'succeeded'>(
      (error) => error instanceof UnsettledResponseError,
      () => 'succeeded',
    );

  // The boolean says whether the request may have been handled without an answer. From status 500
  // up the envelope decides: a 502 page gives true, a 500 with an envelope false. The text row
  // holds because `hasEnvelope` decodes a body that is still a string. Below 500 a reply is always
  // settled, even without a body, as with 404.
  it.each<[string, boolean, ScriptedReply]>([
    ['no reply within the receive bound', true, { json: envelope('Success', ''), delayMs: 2000 }],
    ['the connection closed after the request went out', true, { reset: true }],
    [
      'a gateway page instead of the server',
      true,
      { status: 502, headers: { 'content-type': 'text/html' }, body: '<html/>' },
    ],
    ['a gateway time-out without a body', true, { status: 504 }],
    ['the server refused in its own envelope', false, { status: 500, json: envelope('CustomerNotFound', '') }],
    ['an envelope sent as text', false, { status: 503, body: '{"resultCode":"X","resultDescription":""}' }],
    ['a refusal the worker reads', false, { status: 400, json: envelope('Limit', 'Balans kifayət deyil') }],
    ['not found without a body', false, { status: 404 }],
  ])('%s: %s', async (_case, expected, reply) => {
    server.script(reply);
    // The 200 ms bound applies to every row, but only the first delays its reply beyond it.
    expect(await unsettled(testHttpClient(server.url, { receiveTimeoutMs: 200 }))).toBe(expected);
  });

  it('a connection that never came up, or no network at all, sent nothing', async () => {
    const stuck = await startNeverConnectingServer();
    try {
      expect(await unsettled(testHttpClient(stuck.url, { connectTimeoutMs: 200 }))).toBe(false);
    } finally {
      await stuck.close();
    }
    // Offline, the handler returns a plain `ResponseError` before the action runs, so
    // `isUnsettled` is not consulted.
    expect(await unsettled(client, new HttpErrorHandler({ checkConnectivity: async () => 'none' }))).toBe(false);
  });
});

describe('processRequest with a successful status', () => {
  it('hands the decoded body over; a body that is no envelope fails only when read', async () => {
    // This id is 2^63 - 1, far above 2^53 - 1, the largest integer up to which a number is exact.
    // Read as a number it would round to 2^63, so the check below fails if decoding loses digits.
    server.script({ json: { id: 9223372036854775807n } });
    const result = await call();
    const body = result.fold(
      (error) => {
        throw new Error(error.toString());
      },
      (value) => value,
    );
    expect(JsonMap.from(body, 'Body').int('id')).toBe(2n ** 63n - 1n);
    // `processRequest` does not check the shape of a successful body, so the contract error
    // appears here, in the caller's own reading.
    expect(() => ResponseWrapper.fromJson(body, (payload) => payload)).toThrow(ContractError);
  });

  it('converts text that is not JSON, with a log line', async () => {
    // The body is cut off after the colon. With a 2xx status that rejects the call, whereas a 400
    // claiming JSON keeps its text and is judged by its status.
    server.script({ headers: { 'content-type': 'application/json' }, body: '{"resultCode":' });
    const logs = captureLogs();
    try {
      expect(await failureOf()).toMatch(/^JsonSyntaxError: /);
      expect(logs.texts()).toEqual([
        expect.stringMatching(/^При обработке запоса была выброшена ошибка\nJsonSyntaxError: /),
      ]);
    } finally {
      logs.restore();
    }
  });

  it('lets programming faults through unchanged', async () => {
    const fault = new ContractError('Dto.id', 'integer', 'null');
    // `toBe` compares identity, so the very same error object must come out, neither wrapped nor
    // turned into a left value.
    await expect(handler.processRequest(() => Promise.reject(fault))).rejects.toBe(fault);
    await expect(handler.processRequest(() => Promise.reject(new RangeError('bug')))).rejects.toThrow(RangeError);
  });
});

/**
 * Finds a port that refuses connections: listening on port 0 makes the system pick a free one, and
 * the promise resolves only after the probe has closed.
 */
function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      // `address()` can also return a string or null by its type, but a listening TCP server gives
      // an object with the port, hence the cast.
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}
