/** @jest-environment node */
import { withPlatformFailure } from '@testing/failing_platform';
import { startNeverConnectingServer } from '@testing/never_connecting_server';
import { envelope, type ScriptedServer, startScriptedServer, testHttpClient } from '@testing/scripted_server';

import { ProviderContainer } from '../state';
import { JsonMap } from '../utils/json/json_reader';
import {
  getJson,
  type HttpClient,
  HttpClientCreator,
  httpClientProvider,
  sendJson,
  sendJsonUnread,
} from './http_client_creator';
import { type HttpFailure, HttpTransportFailure } from './http_failure';

/**
 * The tests share a single server, so one that depends on a certain reply sets it with `script`
 * before its call.
 */
let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

/**
 * This is a function so that the list is read after the call under test; it gives undefined while
 * no request has arrived.
 */
const lastRequest = () => server.requests[server.requests.length - 1];

/** Runs `body` with the platform's XMLHttpRequest replaced by `make(platform's)`, put back afterwards. */
async function onPlatform<T>(
  make: (platform: typeof XMLHttpRequest) => typeof XMLHttpRequest,
  body: () => Promise<T>,
): Promise<T> {
  const platform = globalThis.XMLHttpRequest;
  globalThis.XMLHttpRequest = make(platform);
  try {
    // The await is needed: returning the bare promise would run `finally` at once and put the
    // platform's class back while the body is still working.
    return await body();
  } finally {
    globalThis.XMLHttpRequest = platform;
  }
}

/**
 * Turns a rejected call into its failure record. A call that succeeds yields undefined here and is
 * refused by the instanceof check, so an unexpected success cannot pass as a failure.
 */
async function failureOf(call: Promise<unknown>): Promise<HttpFailure> {
  const error: unknown = await call.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  if (!(error instanceof HttpTransportFailure)) throw new Error(`expected a client failure, got ${String(error)}`);
  return error.failure;
}

describe('requests', () => {
  it('joins a base URL with a trailing slash and writes the query in order, ids digit for digit', async () => {
    server.script({ json: envelope('Success', '') });
    // The base ends with a slash and the path begins with one, yet the target must hold just one.
    // The code is a bigint because a number would lose its last digits, and the space must come
    // out as `%20`, not as a plus sign.
    await getJson(testHttpClient(`${server.url}/`), '/customer/api/v2/Customer/Provisions', {
      code: 9223372036854775807n,
      vendorId: 5,
      note: 'a b&c',
    });
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      target: '/customer/api/v2/Customer/Provisions?code=9223372036854775807&vendorId=5&note=a%20b%26c',
    });
    // A content type on a GET would make every lookup from the web a CORS preflight.
    expect(lastRequest()?.headers).not.toHaveProperty('content-type');
    // This is the Accept value axios sends by default.
    expect(lastRequest()?.headers.accept).toBe('application/json, text/plain, */*');
  });

  it('sends a JSON body losslessly and adds no credentials', async () => {
    server.script({ json: envelope('Success', '') });
    const credentialsSent: boolean[] = [];
    await onPlatform(
      (Platform) =>
        class extends Platform {
          // React Native's defaults to true, and its networking then keeps and sends cookies.
          override withCredentials = true;

          /**
           * Recorded at the moment of sending, after the client has set up the request, so the
           * list holds the value in effect.
           */
          override send(body?: Document | XMLHttpRequestBodyInit | null): void {
            credentialsSent.push(this.withCredentials);
            super.send(body);
          }
        },
      () =>
        sendJson(testHttpClient(server.url), 'POST', '/provision/api/v2/Provide/Bonus', {
          customerId: 9223372036854775807n,
          lines: [{ amount: -3 }],
        }),
    );
    // One entry, and it is false: the client itself has to switch off the `true` that the class
    // above starts with.
    expect(credentialsSent).toEqual([false]);
    const request = lastRequest();
    expect(request).toMatchObject({ method: 'POST', path: '/provision/api/v2/Provide/Bonus' });
    // The raw text is compared because JSON.parse would round the id and hide a lost digit.
    expect(request?.body).toBe('{"customerId":9223372036854775807,"lines":[{"amount":-3}]}');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers).not.toHaveProperty('authorization');
    expect(request?.headers).not.toHaveProperty('cookie');
  });

  it('follows redirects, and ends a redirect loop as no reply', async () => {
    // The reply depends on the path here: `/old` answers with a redirect and any other path with
    // the envelope, so `Moved` proves the second request was made.
    server.script((request) =>
      request.path === '/old' ? { status: 302, headers: { location: '/new' } } : { json: envelope('Moved', '') },
    );
    const body = await getJson(testHttpClient(server.url), '/old');
    expect(JsonMap.from(body, 'Reply').string('resultCode')).toBe('Moved');
    expect(lastRequest()?.path).toBe('/new');

    // The target redirects to itself, so the chain has no end. The result must be a connection
    // failure, not a bad response carrying the 302.
    server.script({ status: 302, headers: { location: '/loop' } });
    expect((await failureOf(getJson(testHttpClient(server.url), '/loop'))).kind).toBe('connectionError');
  });
});

describe('replies', () => {
  // An empty body is not valid JSON, so it has to be caught before decoding even though its
  // content type says JSON.
  it.each([
    ['an empty body gives no data', { headers: { 'content-type': 'application/json' }, body: '' }, undefined],
    ['other content types stay text', { headers: { 'content-type': 'text/html' }, body: '<p>{}</p>' }, '<p>{}</p>'],
  ])('%s', async (_name, reply, expected) => {
    server.script(reply);
    expect(await getJson(testHttpClient(server.url), '/x')).toBe(expected);
  });

  it('fails on a 404 and still carries its status and decoded body', async () => {
    server.script({ status: 404, json: envelope('CustomerNotFound', 'Yoxdur') });
    // The call rejects, but the failure keeps the reply, and its body is already decoded so that
    // the result code can be read.
    const failure = await failureOf(getJson(testHttpClient(server.url), '/x'));
    expect(failure.kind).toBe('badResponse');
    expect(failure.reply?.status).toBe(404);
    expect(JsonMap.from(failure.reply?.body, 'Reply').string('resultCode')).toBe('CustomerNotFound');
  });
});

describe('calls whose successful reply goes unread', () => {
  it('succeed on any 2xx, even one whose body claims JSON and is not', async () => {
    // `OK` is not JSON, so the call can resolve only if the body of a success is left undecoded.
    server.script({ status: 200, headers: { 'content-type': 'application/json' }, body: 'OK' });
    await expect(
      sendJsonUnread(testHttpClient(server.url), 'DELETE', '/x', { customerId: 1n }),
    ).resolves.toBeUndefined();
    expect(lastRequest()?.body).toBe('{"customerId":1}');
  });

  it('still decode a failing reply, so its envelope reaches the error rules', async () => {
    server.script({ status: 500, json: envelope('WorkerNotFound', '') });
    // Leaving the reply unread applies to successes only: with status 500 the body must be decoded
    // as in an ordinary call.
    const failure = await failureOf(sendJsonUnread(testHttpClient(server.url), 'POST', '/x', {}));
    expect(JsonMap.from(failure.reply?.body, 'Reply').string('resultCode')).toBe('WorkerNotFound');
  });
});

describe('time-outs', () => {
  // The two bounds lie far apart so that the elapsed time shows which of them ended a call.
  const timed = (url: string) => testHttpClient(url, { connectTimeoutMs: 150, receiveTimeoutMs: 600 });

  // The test client watches the connection as only Node can; the app's own (the phone, the web) cannot.
  const clients: [string, (url: string) => HttpClient][] = [
    ['the test client', timed],
    [
      'the client as the app builds it',
      (url) => new HttpClientCreator({ baseUrl: url }, { connectTimeoutMs: 150, receiveTimeoutMs: 600 })._client,
    ],
  ];

  it.each(clients)(
    '%s lets a reply slower than the connect bound through when it beats the receive bound',
    async (_name, make) => {
      // 300 ms is past the connect bound of 150 and within the receive bound of 600. A connect
      // limit that also covered the wait for the reply would end this call too early.
      server.script({ json: envelope('Slow', ''), delayMs: 300 });
      const body = await getJson(make(server.url), '/x');
      expect(JsonMap.from(body, 'Reply').string('resultCode')).toBe('Slow');
    },
  );

  it.each(clients)(
    '%s ends a call without an answer with a receive time-out at the receive bound',
    async (_name, make) => {
      server.script({ hang: true });
      const started = Date.now();
      const failure = await failureOf(getJson(make(server.url), '/x'));
      expect(failure).toEqual({
        kind: 'receiveTimeout',
        description: 'The request took longer than 600 ms to receive data and was aborted.',
      });
      // The limit is 550 and not 600 to leave room for timer inaccuracy; it still rules out an end
      // at the connect bound of 150.
      expect(Date.now() - started).toBeGreaterThanOrEqual(550);
    },
  );

  it('ends a connection that never completes with a connect time-out at the connect bound', async () => {
    const stuck = await startNeverConnectingServer();
    try {
      const started = Date.now();
      const failure = await failureOf(getJson(timed(stuck.url), '/x'));
      expect(failure).toEqual({
        kind: 'connectTimeout',
        description: 'The connection took longer than 150 ms to be established and was aborted.',
      });
      // Ending before 550 ms shows that the connect bound of 150 stopped the call and not the
      // receive bound of 600.
      expect(Date.now() - started).toBeLessThan(550);
    } finally {
      // Closed in `finally` so that a failed expectation does not leave the server open.
      await stuck.close();
    }
  });

  it('reads a time-out of the platform itself (the device networking stack bounds connecting) as a connect time-out', async () => {
    server.script({ hang: true });
    // A platform whose own limit is 100 ms, and the client as the app builds it: no connection watch, as on
    // React Native and the web.
    const failure = await onPlatform(
      (Platform) =>
        class extends Platform {
          override timeout = 100;
        },
      () => failureOf(getJson(new HttpClientCreator({ baseUrl: server.url })._client, '/x')),
    );
    // The text says 5 seconds although the platform gave up after 100 ms: the client was built
    // without options, and the message is made from its default connect bound of 5,000 ms.
    expect(failure).toEqual({
      kind: 'connectTimeout',
      description: 'The connection took longer than 5 seconds to be established and was aborted.',
    });
  });

  it('ends a request the platform closes without a load, error, abort or time-out as no reply', async () => {
    // As a browser may for a request cancelled by leaving the page: only the closing event comes.
    const failure = await onPlatform(
      (Platform) =>
        class extends Platform {
          override send(): void {
            // The real send is not called, so nothing leaves the machine. The closing event goes
            // straight to the handler the client put on the request, and without it the call would
            // have to end some other way.
            this.onloadend?.(new Event('loadend') as ProgressEvent);
          }
        },
      () => failureOf(getJson(new HttpClientCreator({ baseUrl: server.url })._client, '/x')),
    );
    expect(failure.kind).toBe('connectionError');
  });

  it('keeps the caller able to cancel', async () => {
    server.script({ hang: true });
    const controller = new AbortController();
    // `send` is called directly here because the request needs an abort signal of its own.
    const call = testHttpClient(server.url).send(
      { method: 'GET', url: `${server.url}/x`, signal: controller.signal },
      'body',
    );
    // The server holds the request open, so after 50 ms the abort is what ends the call. It must
    // be reported as `cancelled`, apart from time-outs and connection errors.
    setTimeout(() => controller.abort(), 50);
    expect((await failureOf(call)).kind).toBe('cancelled');
  });
});

describe('a failure the platform reports', () => {
  // The client is made inside each test because `server` is set in beforeAll, after this describe
  // body has already run.
  const client = () => new HttpClientCreator({ baseUrl: server.url })._client;

  // The platform's text is what tells a refused certificate from a lost connection. The word SSL
  // alone must not decide it: `SSL handshake aborted` is a connection error, while `Chain
  // validation failed` names neither SSL nor a certificate and still counts as one.
  it.each<[string, string, HttpFailure['kind']]>([
    [
      'an untrusted certificate (Android)',
      'java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      'badCertificate',
    ],
    ['an expired certificate (Android)', 'Chain validation failed', 'badCertificate'],
    ['another host name (OkHttp)', 'Hostname 10.0.2.2 not verified:\n    certificate: sha256/AAAA=', 'badCertificate'],
    ['a pinned certificate that changed', 'Certificate pinning failure!', 'badCertificate'],
    ['a message-less refusal', 'Error while executing request: SSLPeerUnverifiedException', 'badCertificate'],
    ['an untrusted certificate (iOS)', 'The certificate for this server is invalid.', 'badCertificate'],
    ['a handshake cut off by the network', 'SSL handshake aborted: Connection reset by peer', 'connectionError'],
    ['a refused connection', 'Failed to connect to /10.0.2.2:8080', 'connectionError'],
    ['no text at all, as in a browser', '', 'connectionError'],
  ])('%s: %s', async (_name, platformText, kind) => {
    const before = server.requests.length;
    const failure = await withPlatformFailure(platformText, () => failureOf(getJson(client(), '/x')));
    expect(failure.kind).toBe(kind);
    // A certificate failure has one fixed description, whatever the platform wrote; for the other
    // rows only the kind is checked.
    if (kind === 'badCertificate') {
      expect(failure.description).toBe("The server's certificate was not trusted, so the connection was refused.");
    }
    // An unchanged count shows that the simulated failure came before any request reached the
    // server, and that none was sent again afterwards.
    expect(server.requests.length).toBe(before);
  });
});

// Building the provider needs the URL provider's instance, so initialize() has to come before the
// first read. The full message is matched so that some other error does not pass for this one. A
// test in this file that ran initialize() earlier could break the expectation.
it('cannot be read before the URL provider exists', () => {
  expect(() => new ProviderContainer().read(httpClientProvider)).toThrow(
    'UrlProvider.instance is null: UrlProvider.initialize() has not run',
  );
});
