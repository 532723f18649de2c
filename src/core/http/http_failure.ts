import type { AxiosError } from 'axios';

import type { ReplyBody } from './reply_body';

/**
 * The client's code (split from the start bundle) could not be fetched, so no request left: on the web a
 * dropped connection, taken as such.
 */
export class HttpClientCodeMissing extends Error {
  override readonly name = 'HttpClientCodeMissing';

  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
  }
}

// axios's own error codes (AxiosError.ERR_*, each its own name), written out here: the request runner reads
// failures without loading axios, which arrives with the first call.
const ERR_NETWORK = 'ERR_NETWORK';
const ERR_CANCELED = 'ERR_CANCELED';
const ETIMEDOUT = 'ETIMEDOUT';

export type HttpFailureKind =
  | 'connectionError'
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'unknown';

/** A reply that came back with a status the client rejects. */
export interface HttpReply {
  readonly status: number;
  readonly body: ReplyBody;
}

/** One transport failure of the HTTP client, in the terms the request runner decides on. */
export interface HttpFailure {
  readonly kind: HttpFailureKind;
  /** Absent when no reply came. */
  readonly reply?: HttpReply;
  /** The client's own English description; absent when it has none. */
  readonly description?: string;
}

/** Codes of the time-outs the client's adapter raises itself (axios has a single `timeout`). */
export const TimeoutCode = {
  connect: 'ERR_CONNECT_TIMEOUT',
  receive: 'ERR_RECEIVE_TIMEOUT',
} as const;

function duration(ms: number): string {
  if (ms % 1000 !== 0) return `${ms} ms`;
  const seconds = ms / 1000;
  return seconds === 1 ? '1 second' : `${seconds} seconds`;
}

export const describeConnectTimeout = (ms: number): string =>
  `The connection took longer than ${duration(ms)} to be established and was aborted.`;

export const describeReceiveTimeout = (ms: number): string =>
  `The request took longer than ${duration(ms)} to receive data and was aborted.`;

function statusClass(status: number): string {
  if (status >= 100 && status < 200)
    return 'an informational reply: the request was received and is still being processed';
  if (status >= 300 && status < 400) return 'a redirection: further action is needed to complete the request';
  if (status >= 400 && status < 500) return 'a client error: the request has bad syntax or cannot be fulfilled';
  if (status >= 500 && status < 600) return 'a server error: the server failed to fulfil an apparently valid request';
  return 'outside the range 100 to 599 and so non-standard, possibly due to the server software';
}

const describeBadResponse = (status: number): string =>
  `The request was rejected because the reply has status code ${status}, which is ${statusClass(status)}.`;

/** Codes of socket-level failures (Node) and of the XHR adapter's network failure. */
const CONNECTION_CODES = new Set([
  ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
  'EPIPE',
]);

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** Misuse of the client (bad option, malformed URL): a programming fault, never a worker message. */
const FAULT_CODES = new Set([
  'ERR_BAD_OPTION',
  'ERR_BAD_OPTION_VALUE',
  'ERR_DEPRECATED',
  'ERR_INVALID_URL',
  'ERR_NOT_SUPPORT',
  'ERR_FORM_DATA_DEPTH_EXCEEDED',
]);

/** What axios's own `isAxiosError` checks. */
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** A failure of the transport, which the worker is told of; any other throwable is a programming fault. */
export function isTransportFailure(error: unknown): error is AxiosError | HttpClientCodeMissing {
  return error instanceof HttpClientCodeMissing || (isAxiosError(error) && !FAULT_CODES.has(error.code ?? ''));
}

function kindOf(error: AxiosError): HttpFailureKind {
  const code = error.code ?? '';
  if (code === ERR_CANCELED) return 'cancelled';
  // ETIMEDOUT is the platform's own request time-out; the client sets one only where it bounds connecting.
  if (code === TimeoutCode.connect || code === ETIMEDOUT) return 'connectTimeout';
  if (code === TimeoutCode.receive) return 'receiveTimeout';
  if (error.response !== undefined) return 'badResponse';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

/** The one place where the client's failures get their kind and description. */
export function httpFailureOf(error: AxiosError | HttpClientCodeMissing): HttpFailure {
  if (error instanceof HttpClientCodeMissing) {
    return { kind: 'connectionError', description: `The client's code could not be fetched: ${error.message}` };
  }
  const kind = kindOf(error);
  const reply = error.response && { status: error.response.status, body: error.response.data as ReplyBody };
  const withReply = reply ? { reply } : {};
  switch (kind) {
    case 'badResponse':
      return { kind, ...withReply, description: describeBadResponse(reply?.status ?? 0) };
    case 'connectionError':
      return { kind, description: `The connection errored: ${error.message}` };
    case 'badCertificate':
      return { kind, description: `The server's certificate was not accepted: ${error.message}` };
    case 'cancelled':
      return { kind, description: 'The request was cancelled.' };
    case 'connectTimeout':
    case 'receiveTimeout':
    case 'sendTimeout':
    case 'unknown':
      return { kind, ...withReply, ...(error.message ? { description: error.message } : {}) };
  }
}
