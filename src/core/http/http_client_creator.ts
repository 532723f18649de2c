/**
 * The one configured HTTP client, and the way services call it.
 *
 * Services read `httpClientProvider` and `httpErrorHandlerProvider` once and make every call like
 *
 *   handler.processRequest(() => getJson(client, '/customer/api/v2/Customer/Provisions', { code, vendorId }))
 *   handler.processRequest(() => sendJson(client, 'POST', '/auth/api/v2/Auth/Login', request.toJson()))
 *
 * Both build the URL with `joinUrl` from the client's base URL and resolve with the decoded reply body
 * (`ReplyBody`), which the service reads with `ResponseWrapper.fromJson`. Request bodies are written with
 * `encodeJson`, so bigint ids go out digit for digit. A status outside 2xx, a time-out or a network failure
 * rejects with an `HttpTransportFailure`, which `processRequest` turns into a `ResponseError`. Redirects are
 * followed by the platform; no cookie or credential is sent. How a request is timed: xhr_transport.ts.
 */
import { provider } from '../state';
import { encodeJson } from '../utils/json/json';
import { describeBadResponse, HttpTransportFailure } from './http_failure';
import { decodeReplyBody, isSuccessStatus, type ReplyBody } from './reply_body';
import { joinUrl, type QueryParams } from './url_join';
import { UrlProvider } from './url_provider';
import { type ConnectionWatch, type HttpMethod, type HttpRequest, sendOverXhr } from './xhr_transport';

export type { HttpMethod, HttpRequest } from './xhr_transport';

/** Whether a successful reply's body is decoded, or the status alone is the answer. */
export type ReplyReading = 'body' | 'statusOnly';

/** Sees each request before it is sent, in the order the client was given them; may change it. */
export interface HttpInterceptor {
  readonly onRequest: (request: HttpRequest) => HttpRequest | Promise<HttpRequest>;
}

export interface HttpClientOptions {
  /** Default 5 s. */
  readonly connectTimeoutMs?: number;
  /** Default 25 s. */
  readonly receiveTimeoutMs?: number;
  /** How the platform reports a connection coming up; none on React Native and the web. */
  readonly connectionWatch?: ConnectionWatch;
}

/** The configured client. Every call goes to an absolute URL built with `joinUrl`. */
export interface HttpClient {
  readonly baseUrl: string;
  /**
   * Resolves with the decoded body of a 2xx reply (nothing for `statusOnly`); rejects with
   * `HttpTransportFailure` for any other status or no reply, and with `JsonSyntaxError` for a 2xx
   * reply that claims JSON and is not.
   */
  send(request: HttpRequest, reading: ReplyReading): Promise<ReplyBody>;
}

const DEFAULT_CONNECT_TIMEOUT_MS = 5_000;
const DEFAULT_RECEIVE_TIMEOUT_MS = 25_000;

export class HttpClientCreator {
  readonly _client: HttpClient;

  constructor(
    private readonly _urlProvider: Pick<UrlProvider, 'baseUrl'>,
    private readonly _options: HttpClientOptions = {},
  ) {
    this._client = this._initClient([]);
    // `_client` is set once; a second assignment throws.
    Object.freeze(this);
  }

  private _initClient(interceptors: readonly HttpInterceptor[]): HttpClient {
    const baseUrl = this._urlProvider.baseUrl;
    const timeouts = {
      connectTimeoutMs: this._options.connectTimeoutMs ?? DEFAULT_CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: this._options.receiveTimeoutMs ?? DEFAULT_RECEIVE_TIMEOUT_MS,
    };
    const watch = this._options.connectionWatch;
    const chain = Object.freeze([...interceptors]);

    return Object.freeze({
      baseUrl,
      send: async (request: HttpRequest, reading: ReplyReading): Promise<ReplyBody> => {
        let sent = request;
        for (const interceptor of chain) sent = await interceptor.onRequest(sent);
        const reply = await sendOverXhr(sent, timeouts, watch);
        if (isSuccessStatus(reply.status)) return reading === 'body' ? decodeReplyBody(reply) : undefined;
        throw new HttpTransportFailure({
          kind: 'badResponse',
          reply: { status: reply.status, body: decodeReplyBody(reply) },
          description: describeBadResponse(reply.status),
        });
      },
    });
  }
}

export const httpClientProvider = provider(
  () => {
    const urlProvider = UrlProvider.instance;
    if (urlProvider === null) throw new TypeError('UrlProvider.instance is null: UrlProvider.initialize() has not run');
    return new HttpClientCreator(urlProvider)._client;
  },
  { name: 'httpClientProvider' },
);

/** The calls that carry a JSON body; every other call is a GET with query parameters. */
type BodyMethod = Exclude<HttpMethod, 'GET'>;

const urlOf = (client: HttpClient, path: string, query?: QueryParams): string => joinUrl(client.baseUrl, path, query);

/** GET `path` with `query`; resolves with the decoded reply body. */
export function getJson(client: HttpClient, path: string, query?: QueryParams): Promise<ReplyBody> {
  return client.send({ method: 'GET', url: urlOf(client, path, query) }, 'body');
}

/** Sends `body` as JSON; resolves with the decoded reply body. */
export function sendJson(
  client: HttpClient,
  method: BodyMethod,
  path: string,
  body: Readonly<Record<string, unknown>>,
): Promise<ReplyBody> {
  return client.send({ method, url: urlOf(client, path), body: encodeJson(body) }, 'body');
}

/**
 * Sends `body` as JSON for a call whose successful reply is not read: any 2xx succeeds, whatever
 * its body holds, so a reply that is not JSON cannot turn a completed call into a failure.
 */
export async function sendJsonUnread(
  client: HttpClient,
  method: BodyMethod,
  path: string,
  body: Readonly<Record<string, unknown>>,
): Promise<void> {
  await client.send({ method, url: urlOf(client, path), body: encodeJson(body) }, 'statusOnly');
}
