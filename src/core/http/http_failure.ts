import type { ReplyBody } from './reply_body';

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

/**
 * One transport failure of the HTTP client, in the terms the request runner decides on. Only a rejected
 * status comes with a reply; every other failure had none.
 */
export type HttpFailure =
  | { readonly kind: 'badResponse'; readonly reply: HttpReply; readonly description: string }
  | {
      readonly kind: Exclude<HttpFailureKind, 'badResponse'>;
      readonly reply?: never;
      /** The client's own English description; absent when it has none. */
      readonly description?: string;
    };

function duration(ms: number): string {
  if (ms % 1000 !== 0) return `${ms} ms`;
  const seconds = ms / 1000;
  return seconds === 1 ? '1 second' : `${seconds} seconds`;
}

export const describeConnectTimeout = (ms: number): string =>
  `The connection took longer than ${duration(ms)} to be established and was aborted.`;

export const describeReceiveTimeout = (ms: number): string =>
  `The request took longer than ${duration(ms)} to receive data and was aborted.`;

export const describeBadCertificate = (): string =>
  "The server's certificate was not trusted, so the connection was refused.";

function statusClass(status: number): string {
  if (status >= 100 && status < 200)
    return 'an informational reply: the request was received and is still being processed';
  if (status >= 300 && status < 400) return 'a redirection: further action is needed to complete the request';
  if (status >= 400 && status < 500) return 'a client error: the request has bad syntax or cannot be fulfilled';
  if (status >= 500 && status < 600) return 'a server error: the server failed to fulfil an apparently valid request';
  return 'outside the range 100 to 599 and so non-standard, possibly due to the server software';
}

export const describeBadResponse = (status: number): string =>
  `The request was rejected because the reply has status code ${status}, which is ${statusClass(status)}.`;

/**
 * What a call rejects with when the transport failed: the worker is told of it. Anything else a call throws
 * is a programming fault or a reply that could not be read.
 */
export class HttpTransportFailure extends Error {
  override readonly name = 'HttpTransportFailure';

  constructor(readonly failure: HttpFailure) {
    super(failure.description ?? failure.kind);
  }
}
