/**
 * The one configured HTTP client, and the way services call it.
 *
 * Services read `httpClientProvider` and `httpErrorHandlerProvider` once and make every call like
 *
 *   handler.processRequest(() => getJson(client, '/customer/api/v2/Customer/Provisions', { code, vendorId }))
 *   handler.processRequest(() => sendJson(client, 'POST', '/auth/api/v2/Auth/Login', request.toJson()))
 *
 * Both build the URL with `joinUrl` from the client's base URL (never axios's own joining) and
 * resolve with the decoded reply body (`ReplyBody`), which the service reads with
 * `ResponseWrapper.fromJson`. Request bodies are written with `encodeJson`, so bigint ids go out
 * digit for digit. A status outside 2xx, a time-out or a network failure rejects with an
 * `AxiosError`, which `processRequest` turns into a `ResponseError`.
 *
 * Time-outs: axios has one `timeout`, so the adapter is wrapped (`timedAdapter`). Where the
 * platform reports the connection coming up (Node's sockets, through a `ConnectionWatch`) the
 * connect bound (5 s) runs until then and the receive bound (25 s) from then until the reply is
 * read. The XHR adapter of React Native and the web reports nothing between sending and the
 * reply's headers, and treating "headers arrived" as "connected" would turn every reply slower
 * than 5 s into a connect time-out; there the receive bound covers the whole call and connecting
 * is bounded by the native stack: on Android the build gives OkHttp a 5 s connect time-out
 * (plugins/with_connect_timeout.js), which reaches axios as a time-out; a browser bounds it itself.
 * A platform time-out that reaches axios as ETIMEDOUT is read as a connect time-out, since the
 * client sets no other.
 */
import axios, { type AxiosInstance, type AxiosResponse, getAdapter, type InternalAxiosRequestConfig } from 'axios';

import { provider } from '../state';
import { describeConnectTimeout } from './http_failure';
import {
  decodeFailureBodyOnly,
  decodeReplyBody,
  encodeRequestBody,
  isSuccessStatus,
  type ReplyBody,
} from './reply_body';
import { type ConnectionWatch, timedAdapter } from './timed_adapter';
import { joinUrl, type QueryParams } from './url_join';
import { UrlProvider } from './url_provider';

export type HttpClient = AxiosInstance;

export interface HttpInterceptor {
  readonly onRequest?: (
    config: InternalAxiosRequestConfig,
  ) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  readonly onResponse?: (response: AxiosResponse) => AxiosResponse | Promise<AxiosResponse>;
  readonly onResponseError?: (error: unknown) => unknown;
}

export interface HttpClientOptions {
  /** Default 5 s. */
  readonly connectTimeoutMs?: number;
  /** Default 25 s. */
  readonly receiveTimeoutMs?: number;
  /** How the platform reports a connection coming up; none on React Native and the web. */
  readonly connectionWatch?: ConnectionWatch;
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
    const connectTimeoutMs = this._options.connectTimeoutMs ?? DEFAULT_CONNECT_TIMEOUT_MS;
    const receiveTimeoutMs = this._options.receiveTimeoutMs ?? DEFAULT_RECEIVE_TIMEOUT_MS;
    const client = axios.create({
      baseURL: this._urlProvider.baseUrl,
      // The phases are timed by the adapter; a platform time-out can only come from connecting.
      timeout: 0,
      timeoutErrorMessage: describeConnectTimeout(connectTimeoutMs),
      transitional: { clarifyTimeoutError: true },
      headers: { 'Content-Type': 'application/json' },
      responseType: 'text',
      transformRequest: [encodeRequestBody],
      transformResponse: [decodeReplyBody],
      validateStatus: isSuccessStatus,
      adapter: timedAdapter(
        getAdapter(axios.defaults.adapter),
        { connectTimeoutMs, receiveTimeoutMs },
        this._options.connectionWatch,
      ),
    });
    for (const interceptor of interceptors) {
      if (interceptor.onRequest) client.interceptors.request.use(interceptor.onRequest);
      if (interceptor.onResponse || interceptor.onResponseError) {
        client.interceptors.response.use(interceptor.onResponse, interceptor.onResponseError);
      }
    }
    return client;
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
type BodyMethod = 'POST' | 'DELETE';

const urlOf = (client: HttpClient, path: string, query?: QueryParams): string =>
  joinUrl(client.defaults.baseURL ?? '', path, query);

/** GET `path` with `query`; resolves with the decoded reply body. */
export async function getJson(client: HttpClient, path: string, query?: QueryParams): Promise<ReplyBody> {
  const response = await client.get<ReplyBody>(urlOf(client, path, query));
  return response.data;
}

/** Sends `body` as JSON; resolves with the decoded reply body. */
export async function sendJson(
  client: HttpClient,
  method: BodyMethod,
  path: string,
  body: Readonly<Record<string, unknown>>,
): Promise<ReplyBody> {
  const response = await client.request<ReplyBody>({ method, url: urlOf(client, path), data: body });
  return response.data;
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
  await client.request({ method, url: urlOf(client, path), data: body, transformResponse: [decodeFailureBodyOnly] });
}
