/**
 * A scripted HTTP server on 127.0.0.1 for data-layer tests (run them under `@jest-environment node`).
 *
 *   const server = await startScriptedServer();
 *   const client = testHttpClient(server.url);              // the real client, connect/receive timed
 *   server.script({ json: envelope('Success', '', { id: 1n }) });        // every request gets this
 *   server.script((request) => request.path === '/a' ? { status: 404, json: {} } : { body: 'x' });
 *   ...call the service...
 *   expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/a', query: { code: '42' } });
 *   await server.close();
 *
 * A reply: `status` (default 200), `headers`, and either `json` (written with `encodeJson`, sent
 * as "application/json"; bigints stay exact) or `body` (text as is, "text/plain" unless `headers`
 * say otherwise; absent: an empty body); `delayMs` waits before answering, `heldUntil` until a
 * promise settles (to order the replies of overlapping calls; `heldReply` pairs one with its
 * release); `cutAfterBytes` sends the headers with the whole body's length but only that many
 * bytes of it, then closes the connection.
 * `{ hang: true }` reads the request and never answers; `{ reset: true }` closes the connection
 * without answering. Before `script` is called every request gets a 500 with a text
 * naming the unscripted request. For a server that never completes the TCP connection see
 * `never_connecting_server.ts`.
 */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { type HttpClient, HttpClientCreator, type HttpClientOptions } from '@core/http/http_client_creator';
import { encodeJson } from '@core/utils/json/json';

import { nodeConnectionWatch } from './node_connection_watch';

export interface RecordedRequest {
  readonly method: string;
  /** The request target as sent, e.g. "/a/b?x=1&y=2". */
  readonly target: string;
  readonly path: string;
  /** Decoded query parameters in the order sent. */
  readonly query: Readonly<Record<string, string>>;
  /** Header names in lower case. */
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

type ReplyContent =
  { readonly json: unknown; readonly body?: never } | { readonly body?: string; readonly json?: never };

/** A reply the server answers with, as opposed to hanging or cutting the connection. */
export type ScriptedAnswer = {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly delayMs?: number;
  readonly heldUntil?: Promise<unknown>;
  readonly cutAfterBytes?: number;
} & ReplyContent;

export type ScriptedReply = ScriptedAnswer | { readonly hang: true } | { readonly reset: true };

export type Script = ScriptedReply | ((request: RecordedRequest) => ScriptedReply);

export interface ScriptedServer {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  readonly url: string;
  readonly requests: readonly RecordedRequest[];
  script(script: Script): void;
  /** Forgets the requests recorded so far, for a server shared by several tests. */
  clearRequests(): void;
  close(): Promise<void>;
}

/** The reply envelope; `payload` is left out when not given. */
export function envelope(resultCode: string, resultDescription: string, payload?: unknown): Record<string, unknown> {
  return payload === undefined ? { resultCode, resultDescription } : { resultCode, resultDescription, payload };
}

/** The reply, held back until `release`, to look at a screen or a state while its request runs. */
export function heldReply(reply: ScriptedAnswer): { reply: ScriptedAnswer; release: () => void } {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { reply: { ...reply, heldUntil: held }, release: () => release() };
}

/** The app's client, pointed at `baseUrl`, with Node's connection watch; shorter time-outs for time-out tests. */
export function testHttpClient(
  baseUrl: string,
  timeouts: Pick<HttpClientOptions, 'connectTimeoutMs' | 'receiveTimeoutMs'> = {},
): HttpClient {
  return new HttpClientCreator({ baseUrl }, { ...timeouts, connectionWatch: nodeConnectionWatch })._client;
}

export async function startScriptedServer(): Promise<ScriptedServer> {
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let current: Script = (request) => ({
    status: 500,
    body: `No reply scripted for ${request.method} ${request.target}`,
  });

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const target = req.url ?? '/';
      const url = new URL(target, 'http://127.0.0.1');
      const request: RecordedRequest = {
        method: req.method ?? '',
        target,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      const reply = typeof current === 'function' ? current(request) : current;
      if ('hang' in reply) return;
      if ('reset' in reply) {
        req.socket.destroy();
        return;
      }
      const send = () => {
        const text = reply.json !== undefined ? encodeJson(reply.json) : (reply.body ?? '');
        const contentType = reply.json !== undefined ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8';
        const headers = { 'content-type': contentType, ...reply.headers };
        if (reply.cutAfterBytes === undefined) {
          res.writeHead(reply.status ?? 200, headers);
          return res.end(text);
        }
        const bytes = Buffer.from(text, 'utf8');
        res.writeHead(reply.status ?? 200, { ...headers, 'content-length': String(bytes.length) });
        res.write(bytes.subarray(0, reply.cutAfterBytes), () => req.socket.destroy());
      };
      const answer = () => {
        if (!reply.delayMs) return send();
        const timer = setTimeout(() => {
          timers.delete(timer);
          send();
        }, reply.delayMs);
        timers.add(timer);
      };
      if (!reply.heldUntil) return answer();
      // Released after close, the socket is gone: nothing to send.
      const release = () => (res.destroyed ? undefined : answer());
      void reply.heldUntil.then(release, release);
    });
  });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    script(script: Script) {
      current = script;
    },
    clearRequests() {
      requests.length = 0;
    },
    close() {
      timers.forEach(clearTimeout);
      sockets.forEach((socket) => socket.destroy());
      return new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
}
