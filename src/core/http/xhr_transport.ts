/**
 * One request over the platform's XMLHttpRequest: React Native's networking module on the phone, the
 * browser's on the web. Both bound connecting themselves (on Android the build gives OkHttp a 5 s connect
 * time-out, plugins/with_connect_timeout.js) and neither tells connecting from waiting for the reply, so
 * the receive bound covers the whole call there; treating "headers arrived" as "connected" would turn every
 * reply slower than the connect bound into a connect time-out. A platform time-out can then only come from
 * connecting, since the client sets none of its own on the request.
 */
import {
  describeBadCertificate,
  describeConnectTimeout,
  describeReceiveTimeout,
  type HttpFailure,
  HttpTransportFailure,
} from './http_failure';
import type { ReplyText } from './reply_body';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  /** Absolute. */
  readonly url: string;
  /** JSON text, sent as "application/json". */
  readonly body?: string;
  /** Ends the call as cancelled. */
  readonly signal?: AbortSignal;
}

export interface PhaseTimeouts {
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

/** A platform that can tell when a request's connection is up (Node's sockets, in tests) reports it here. */
export interface ConnectionWatch {
  /** Called with each request before it is sent; calls `connected` once its connection is up. */
  watch(request: XMLHttpRequest, connected: () => void): void;
}

const ACCEPT = 'application/json, text/plain, */*';

const CANCELLED: HttpFailure = { kind: 'cancelled', description: 'The request was cancelled.' };
const NO_REPLY: HttpFailure = { kind: 'connectionError', description: 'The connection errored: no reply came.' };
const BAD_CERTIFICATE: HttpFailure = { kind: 'badCertificate', description: describeBadCertificate() };

/**
 * What the platform's text says of a server certificate it refused. On the phone React Native leaves that
 * text in `responseText` after an error; OkHttp on Android gives, e.g., "java.security.cert.
 * CertPathValidatorException: Trust anchor for certification path not found.", "Chain validation failed",
 * "Hostname 10.0.0.5 not verified: …" or "Certificate pinning failure!", and a message-less exception is named
 * by its class (SSLPeerUnverifiedException). A handshake cut off by the network ("Connection reset by peer")
 * is a lost connection. A browser hides the cause from the page (its `responseText` is empty), so there a
 * certificate it refuses reads as a lost connection.
 */
const CERTIFICATE_REFUSED =
  /certificate|certpath|certification path|trust anchor|chain validation|hostname .* not verified|SSLPeerUnverified/i;
/** The platform texts are a line or two; a longer one is not read to its end. */
const PLATFORM_TEXT_READ = 2000;

function platformErrorText(xhr: XMLHttpRequest): string {
  try {
    const text: unknown = xhr.responseText;
    return typeof text === 'string' ? text.slice(0, PLATFORM_TEXT_READ) : '';
  } catch {
    // A response type other than text has no text to read.
    return '';
  }
}

/** The failure of an error event: a refused certificate when the platform says so, else no reply at all. */
function errorFailure(xhr: XMLHttpRequest): HttpFailure {
  return CERTIFICATE_REFUSED.test(platformErrorText(xhr)) ? BAD_CERTIFICATE : NO_REPLY;
}

/** One bound at a time; the running one aborts the request, and its failure is what the call ends with. */
class PhaseTimer {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _expired: HttpFailure | undefined;

  constructor(private readonly _abort: () => void) {}

  get expired(): HttpFailure | undefined {
    return this._expired;
  }

  run(ms: number, failure: HttpFailure): void {
    this.stop();
    if (ms <= 0) return;
    this._timer = setTimeout(() => {
      this._expired = failure;
      this._abort();
    }, ms);
  }

  stop(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
  }
}

/**
 * Sends `request` and resolves with the reply, whatever its status; rejects with `HttpTransportFailure`
 * when no reply came. With a watch, the connect bound runs until the connection is up, then the receive
 * bound until the whole reply is read; without one the receive bound covers the whole call.
 */
export function sendOverXhr(
  request: HttpRequest,
  timeouts: PhaseTimeouts,
  watch?: ConnectionWatch,
): Promise<ReplyText> {
  const { signal } = request;
  if (signal?.aborted === true) return Promise.reject(new HttpTransportFailure(CANCELLED));
  const connectTimeout: HttpFailure = {
    kind: 'connectTimeout',
    description: describeConnectTimeout(timeouts.connectTimeoutMs),
  };
  const receiveTimeout: HttpFailure = {
    kind: 'receiveTimeout',
    description: describeReceiveTimeout(timeouts.receiveTimeoutMs),
  };

  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const abort = (): void => xhr.abort();
    const timer = new PhaseTimer(abort);
    let settled = false;
    const settle = (outcome: () => void): void => {
      if (settled) return;
      settled = true;
      timer.stop();
      signal?.removeEventListener('abort', abort);
      outcome();
    };
    const fail = (failure: HttpFailure): void => settle(() => reject(new HttpTransportFailure(failure)));

    xhr.onload = () => {
      // A load with status 0 is no reply at all.
      if (xhr.status === 0) return fail(NO_REPLY);
      const reply = { status: xhr.status, contentType: xhr.getResponseHeader('Content-Type'), text: xhr.responseText };
      settle(() => resolve(reply));
    };
    xhr.onerror = () => fail(errorFailure(xhr));
    xhr.ontimeout = () => fail(connectTimeout);
    xhr.onabort = () => fail(timer.expired ?? CANCELLED);
    // Comes after each of the four above; alone only where a browser ends a request without them (Firefox, for
    // one cancelled by leaving the page), which must not leave the call pending.
    xhr.onloadend = () => fail(timer.expired ?? NO_REPLY);

    try {
      xhr.open(request.method, request.url);
      // A phone's networking keeps cookies unless told not to; the client sends none.
      xhr.withCredentials = false;
      xhr.setRequestHeader('Accept', ACCEPT);
      if (request.body !== undefined) xhr.setRequestHeader('Content-Type', 'application/json');
      signal?.addEventListener('abort', abort);
      if (watch) {
        timer.run(timeouts.connectTimeoutMs, connectTimeout);
        let connected = false;
        watch.watch(xhr, () => {
          if (connected || settled) return;
          connected = true;
          timer.run(timeouts.receiveTimeoutMs, receiveTimeout);
        });
      } else {
        timer.run(timeouts.receiveTimeoutMs, receiveTimeout);
      }
      xhr.send(request.body ?? null);
    } catch (error) {
      settle(() => reject(error));
    }
  });
}
