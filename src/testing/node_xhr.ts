/**
 * XMLHttpRequest for jest, on Node's own http and https: the part of it the app's transport
 * (core/http/xhr_transport.ts) and the tests that stand in for a platform use, behaving as a browser's does.
 * jest.setup.js installs it as the global; the app itself never runs on it.
 *
 *   const xhr = new NodeXMLHttpRequest();
 *   xhr.onload = () => use(xhr.status, xhr.getResponseHeader('Content-Type'), xhr.responseText);
 *   xhr.open('POST', 'http://127.0.0.1:PORT/a');
 *   xhr.send('{"id":1}');
 *
 * What the transport relies on, as the standard has it:
 * - a finished reply: readystatechange to 2, 3 (once a body byte came), progress, readystatechange to 4,
 *   load, loadend; any status, no status is an error;
 * - no reply (refused, reset, cut off mid-body, a bad redirect): readystatechange to 4, error, loadend, with
 *   status 0, no headers and an empty `responseText`;
 * - `abort()` while in flight: readystatechange to 4, abort, loadend, all before it returns; readyState is 0
 *   afterwards;
 * - `timeout` (ms, read at `send`) over the whole call: readystatechange to 4, timeout, loadend.
 * Redirects are followed as the platforms do: each location taken relative to the hop it came from, a POST
 * after 301 or 302 and anything but a HEAD after 303 sent again as a GET without its body, 307 and 308 sent
 * again as they were; more than 20 hops is no reply; a redirect status without a location is the reply.
 * `responseText` is decoded by the reply's charset (UTF-8 by default), a byte order mark taking precedence
 * and dropped, as browsers do; Set-Cookie stays hidden.
 *
 * Besides the standard: `nodejsSet` gives one request its own agents (node_connection_watch.ts watches
 * connecting through them). Without them a request opens a connection of its own, which closes with
 * the reply: a kept connection would outlive the test server that accepted it.
 *
 * Left out, as nothing here uses them: synchronous requests, response types other than text, upload
 * events, bodies other than a string, cookies, CORS and the forbidden request headers (every header given is
 * sent).
 */
import http from 'node:http';
import https from 'node:https';
// Node's own: under jest the global URL is React Native's polyfill, many times slower.
import { URL } from 'node:url';
import { TextDecoder } from 'node:util';

const UNSENT = 0;
const OPENED = 1;
const HEADERS_RECEIVED = 2;
const LOADING = 3;
const DONE = 4;

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
const MAX_REDIRECTS = 20;
const NORMALISED_METHODS = new Set(['DELETE', 'GET', 'HEAD', 'OPTIONS', 'POST', 'PUT']);
const FORBIDDEN_METHODS = new Set(['CONNECT', 'TRACE', 'TRACK']);
const METHOD_TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
/** Dropped with the body when a redirect turns the request into a GET. */
const BODY_HEADERS = ['content-encoding', 'content-language', 'content-location', 'content-type'];
const HIDDEN_REPLY_HEADERS = new Set(['set-cookie', 'set-cookie2']);
const EVENT_TYPES = ['readystatechange', 'loadstart', 'progress', 'abort', 'error', 'timeout', 'load', 'loadend'];

const HTTP_AGENT = new http.Agent({ keepAlive: false });
const HTTPS_AGENT = new https.Agent({ keepAlive: false });

type Handler = ((event: Event) => void) | null;
type Ending = 'error' | 'abort' | 'timeout';

export class XhrProgressEvent extends Event {
  constructor(
    type: string,
    readonly loaded = 0,
    readonly total = 0,
    readonly lengthComputable = false,
  ) {
    super(type);
  }
}

export interface NodeAgents {
  readonly httpAgent?: http.Agent;
  readonly httpsAgent?: https.Agent;
}

/** The charset of a reply: its byte order mark (then skipped), else its Content-Type's, else UTF-8. */
function charsetOf(bytes: Buffer, contentType: string | null): { encoding: string; skip: number } {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return { encoding: 'utf-8', skip: 3 };
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return { encoding: 'utf-16be', skip: 2 };
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return { encoding: 'utf-16le', skip: 2 };
  const label = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  try {
    return { encoding: new TextDecoder(label ?? 'utf-8').encoding, skip: 0 };
  } catch {
    // An unknown charset reads as the default one, as in a browser.
    return { encoding: 'utf-8', skip: 0 };
  }
}

function decode(bytes: Buffer, contentType: string | null): string {
  const { encoding, skip } = charsetOf(bytes, contentType);
  // A mark of another charset than the one sniffed is text.
  return new TextDecoder(encoding, { ignoreBOM: true }).decode(bytes.subarray(skip));
}

/** Reply headers by lower-case name, repeated ones joined with ", ", as a page sees them. */
function replyHeaders(raw: readonly string[]): Map<string, string> {
  const headers = new Map<string, string>();
  for (let index = 0; index + 1 < raw.length; index += 2) {
    const name = (raw[index] ?? '').toLowerCase();
    const value = raw[index + 1] ?? '';
    if (HIDDEN_REPLY_HEADERS.has(name)) continue;
    const before = headers.get(name);
    headers.set(name, before === undefined ? value : `${before}, ${value}`);
  }
  return headers;
}

export class NodeXMLHttpRequest extends EventTarget {
  static readonly UNSENT = UNSENT;
  static readonly OPENED = OPENED;
  static readonly HEADERS_RECEIVED = HEADERS_RECEIVED;
  static readonly LOADING = LOADING;
  static readonly DONE = DONE;

  readyState = UNSENT;
  status = 0;
  statusText = '';
  responseURL = '';
  timeout = 0;
  /** Read by nothing: Node keeps no cookies to send. */
  withCredentials = false;

  onreadystatechange: Handler = null;
  onloadstart: Handler = null;
  onprogress: Handler = null;
  onabort: Handler = null;
  onerror: Handler = null;
  ontimeout: Handler = null;
  onload: Handler = null;
  onloadend: Handler = null;

  private _method = 'GET';
  private _url: URL | undefined;
  /** By lower-case name, with the name as given. */
  private _headers = new Map<string, { name: string; value: string }>();
  private _body: Buffer | undefined;
  private _sent = false;
  private _agents: NodeAgents = {};
  private _hops = 0;
  /** Bumped whenever a hop starts or the call ends, so that events of an earlier hop are ignored. */
  private _generation = 0;
  private _request: http.ClientRequest | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _replyHeaders: Map<string, string> | undefined;
  private _chunks: Buffer[] = [];
  private _received = 0;
  private _length: number | undefined;
  private _text: string | undefined;

  constructor() {
    super();
    // Each `on…` handler is one listener among the others, so that a handler that throws is reported as a
    // listener's exception is, and the other listeners still run.
    for (const type of EVENT_TYPES) {
      this.addEventListener(type, (event) => this._handler(type)?.call(this, event));
    }
  }

  get responseText(): string {
    if (this.readyState !== LOADING && this.readyState !== DONE) return '';
    if (this._text !== undefined) return this._text;
    const text = decode(Buffer.concat(this._chunks), this.getResponseHeader('content-type'));
    if (this.readyState === DONE) this._text = text;
    return text;
  }

  get response(): string {
    return this.responseText;
  }

  open(method: string, url: string | URL, async = true): void {
    if (!async) throw new DOMException('Synchronous requests are not supported here.', 'NotSupportedError');
    if (!METHOD_TOKEN.test(method)) throw new DOMException(`"${method}" is not a valid HTTP method.`, 'SyntaxError');
    const upper = method.toUpperCase();
    if (FORBIDDEN_METHODS.has(upper))
      throw new DOMException(`"${method}" HTTP method is unsupported.`, 'SecurityError');
    let parsed: URL;
    try {
      parsed = new URL(String(url));
    } catch {
      // No document to resolve a relative URL against.
      throw new DOMException(`Invalid URL: ${String(url)}`, 'SyntaxError');
    }
    this._stop()?.destroy();
    this._method = NORMALISED_METHODS.has(upper) ? upper : method;
    this._url = parsed;
    this._headers = new Map();
    this._body = undefined;
    this._sent = false;
    this._resetReply();
    if (this.readyState !== OPENED) this._setState(OPENED);
  }

  setRequestHeader(name: string, value: string): void {
    if (this.readyState !== OPENED || this._sent) {
      throw new DOMException("The object's state must be OPENED.", 'InvalidStateError');
    }
    const trimmed = value.replace(/^[\t\n\r ]+|[\t\n\r ]+$/g, '');
    try {
      http.validateHeaderName(name);
      http.validateHeaderValue(name, trimmed);
    } catch {
      throw new DOMException(`"${name}: ${value}" is not a valid HTTP header.`, 'SyntaxError');
    }
    const key = name.toLowerCase();
    const before = this._headers.get(key);
    this._headers.set(key, before ? { ...before, value: `${before.value}, ${trimmed}` } : { name, value: trimmed });
  }

  send(body?: string | null): void {
    if (this.readyState !== OPENED || this._sent) {
      throw new DOMException("The object's state must be OPENED.", 'InvalidStateError');
    }
    const withBody = body !== undefined && body !== null && this._method !== 'GET' && this._method !== 'HEAD';
    this._body = withBody ? Buffer.from(body, 'utf8') : undefined;
    if (withBody && !this._headers.has('content-type')) {
      this._headers.set('content-type', { name: 'Content-Type', value: 'text/plain;charset=UTF-8' });
    }
    this._sent = true;
    this._hops = 0;
    this._fire('loadstart');
    if (this.timeout > 0) this._timer = setTimeout(() => this._end('timeout'), this.timeout);
    this._fetch();
  }

  abort(): void {
    if (
      (this.readyState === OPENED && this._sent) ||
      this.readyState === HEADERS_RECEIVED ||
      this.readyState === LOADING
    ) {
      this._end('abort');
    }
    if (this.readyState === DONE) {
      this.readyState = UNSENT;
      this._resetReply();
    }
  }

  getResponseHeader(name: string): string | null {
    return this._replyHeaders?.get(name.toLowerCase()) ?? null;
  }

  getAllResponseHeaders(): string {
    return [...(this._replyHeaders ?? [])]
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
  }

  nodejsSet(agents: NodeAgents): void {
    this._agents = { ...this._agents, ...agents };
  }

  private _handler(type: string): Handler {
    switch (type) {
      case 'readystatechange':
        return this.onreadystatechange;
      case 'loadstart':
        return this.onloadstart;
      case 'progress':
        return this.onprogress;
      case 'abort':
        return this.onabort;
      case 'error':
        return this.onerror;
      case 'timeout':
        return this.ontimeout;
      case 'load':
        return this.onload;
      default:
        return this.onloadend;
    }
  }

  private _fire(type: string): void {
    const total = this._length ?? 0;
    this.dispatchEvent(new XhrProgressEvent(type, this._received, total, this._length !== undefined));
  }

  private _setState(state: number): void {
    this.readyState = state;
    this.dispatchEvent(new Event('readystatechange'));
  }

  private _resetReply(): void {
    this.status = 0;
    this.statusText = '';
    this.responseURL = '';
    this._replyHeaders = undefined;
    this._chunks = [];
    this._received = 0;
    this._length = undefined;
    this._text = undefined;
  }

  /** Stops the running hop and the time-out without a word; returns the request, for the caller to drop or keep. */
  private _stop(): http.ClientRequest | undefined {
    this._generation += 1;
    clearTimeout(this._timer);
    this._timer = undefined;
    const request = this._request;
    this._request = undefined;
    return request;
  }

  private _fetch(): void {
    const url = this._url;
    if (url === undefined) return;
    this._generation += 1;
    const generation = this._generation;
    const live = (): boolean => generation === this._generation;
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      setImmediate(() => live() && this._end('error'));
      return;
    }
    const headers: Record<string, string> = {};
    for (const { name, value } of this._headers.values()) headers[name] = value;
    if (!this._headers.has('accept')) headers.Accept = '*/*';
    if (this._body !== undefined || (this._method !== 'GET' && this._method !== 'HEAD')) {
      headers['Content-Length'] = String(this._body?.length ?? 0);
    }
    const secure = url.protocol === 'https:';
    const agent = secure ? (this._agents.httpsAgent ?? HTTPS_AGENT) : (this._agents.httpAgent ?? HTTP_AGENT);
    let request: http.ClientRequest;
    try {
      request = (secure ? https : http).request(url.href, { method: this._method, headers, agent });
    } catch {
      // What Node refuses to send is a network error, which comes as an event, never from `send`.
      setImmediate(() => live() && this._end('error'));
      return;
    }
    this._request = request;
    // Stays on after the hop ends: a destroyed request still reports its error, which unheard would throw.
    request.on('error', () => live() && this._end('error'));
    request.on('response', (reply) => (live() ? this._receive(url, reply, live) : reply.resume()));
    request.end(this._body);
  }

  private _receive(url: URL, reply: http.IncomingMessage, live: () => boolean): void {
    const status = reply.statusCode ?? 0;
    const location = reply.headers.location;
    if (REDIRECTS.has(status) && location !== undefined) {
      // The hop's own body is never read: drained, so its connection can close.
      reply.resume();
      return this._redirect(url, status, location);
    }
    this.status = status;
    this.statusText = reply.statusMessage ?? '';
    const shown = new URL(url);
    shown.hash = '';
    this.responseURL = shown.href;
    this._replyHeaders = replyHeaders(reply.rawHeaders);
    const length = Number(reply.headers['content-length']);
    this._length = Number.isSafeInteger(length) && length >= 0 ? length : undefined;
    this._setState(HEADERS_RECEIVED);
    reply.on('data', (chunk: Buffer) => {
      if (!live()) return;
      this._chunks.push(chunk);
      this._received += chunk.length;
      if (this.readyState === HEADERS_RECEIVED) this._setState(LOADING);
      if (live()) this._fire('progress');
    });
    reply.on('end', () => live() && this._complete());
    reply.on('error', () => live() && this._end('error'));
    reply.on('close', () => live() && !reply.complete && this._end('error'));
  }

  private _redirect(from: URL, status: number, location: string): void {
    this._hops += 1;
    let next: URL;
    try {
      next = new URL(location, from);
    } catch {
      return this._end('error');
    }
    if (this._hops > MAX_REDIRECTS || (next.protocol !== 'http:' && next.protocol !== 'https:')) {
      return this._end('error');
    }
    if (
      (status === 303 && this._method !== 'HEAD') ||
      ((status === 301 || status === 302) && this._method === 'POST')
    ) {
      this._method = 'GET';
      this._body = undefined;
      BODY_HEADERS.forEach((name) => this._headers.delete(name));
    }
    this._url = next;
    this._fetch();
  }

  private _complete(): void {
    // Its connection stays the agent's: a keep-alive agent may send the next request on it.
    this._stop();
    this._sent = false;
    this._fire('progress');
    this._setState(DONE);
    this._fire('load');
    this._fire('loadend');
  }

  private _end(ending: Ending): void {
    this._stop()?.destroy();
    this._sent = false;
    this._resetReply();
    this._setState(DONE);
    this._fire(ending);
    this._fire('loadend');
  }
}
