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
 * `AxiosError`, which `processRequest` turns into a `ResponseError`; so does a call whose client code
 * could not be fetched (`HttpClientCodeMissing`, the web on a dropped connection): axios itself is
 * split from the start bundle (axios_client.ts) and arrives with the first call, or ahead of it.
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
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { provider } from '../state';
import { LazyModule } from '../utils/lazy_module';
import { HttpClientCodeMissing } from './http_failure';
import { decodeFailureBodyOnly, type ReplyBody } from './reply_body';
import type { HttpClientOptions, HttpInterceptor } from './axios_client';
import { joinUrl, type QueryParams } from './url_join';
import { UrlProvider } from './url_provider';

/**
 * The configured client: axios's own calls, made once axios's code has arrived (the first call waits for it,
 * unless `preloadHttpClient` fetched it ahead). Every call goes to an absolute URL built with `joinUrl`.
 */
export interface HttpClient {
  readonly baseUrl: string;
  get<T>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  request<T>(config: AxiosRequestConfig): Promise<AxiosResponse<T>>;
}

export type { HttpClientOptions, HttpInterceptor } from './axios_client';

const axiosCode = new LazyModule('HTTP-клиент', () => import('./axios_client'));

/** Starts fetching the client's code ahead of the first call. */
export function preloadHttpClient(): void {
  axiosCode.preload();
}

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
    const options = this._options;
    // A client whose code could not be fetched makes none; the next call fetches again.
    const made = new LazyModule<AxiosInstance>('HTTP-клиент', async () =>
      (await axiosCode.load()).createAxiosClient(baseUrl, options, interceptors),
    );
    const instance = () =>
      made.load().catch((error: unknown) => {
        throw new HttpClientCodeMissing(error);
      });
    return Object.freeze({
      baseUrl,
      get: async <T>(url: string, config?: AxiosRequestConfig) => (await instance()).get<T>(url, config),
      request: async <T>(config: AxiosRequestConfig) => (await instance()).request<T>(config),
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
type BodyMethod = 'POST' | 'DELETE';

const urlOf = (client: HttpClient, path: string, query?: QueryParams): string => joinUrl(client.baseUrl, path, query);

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
