// The axios half of the HTTP client, split from the start bundle: the first screen makes no call, and axios is
// a tenth of the app's start code. `HttpClientCreator` loads it on the client's first call.
import axios, { getAdapter, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { describeConnectTimeout } from './http_failure';
import { decodeReplyBody, encodeRequestBody, isSuccessStatus } from './reply_body';
import { timedAdapter, type ConnectionWatch } from './timed_adapter';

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

/** The configured axios instance: the options of `HttpClientCreator`, then the interceptors in order. */
export function createAxiosClient(
  baseUrl: string,
  options: HttpClientOptions,
  interceptors: readonly HttpInterceptor[],
): AxiosInstance {
  const connectTimeoutMs = options.connectTimeoutMs ?? DEFAULT_CONNECT_TIMEOUT_MS;
  const receiveTimeoutMs = options.receiveTimeoutMs ?? DEFAULT_RECEIVE_TIMEOUT_MS;
  const client = axios.create({
    baseURL: baseUrl,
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
      options.connectionWatch,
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
