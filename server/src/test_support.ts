/*
 * Starts the server for tests and sends it real HTTP requests. `startServer` yields the base
 * address that `call` takes, and `call` returns a Reply whose decoded body `payloadOf` and
 * `resultOf` read. The caller has to close the server it started.
 */
import type { AddressInfo } from 'node:net';

import { parse } from 'lossless-json';

import { buildServer, type ServerOptions, type StandIn } from './app.js';
import { stringifyJson } from './json.js';
import { Store } from './store.js';

/**
 * Written exactly as `toISOString` prints it, so tests can compare booked times with this string
 * directly.
 */
export const FIXED_NOW = '2026-01-15T10:00:00.000Z';

export interface Running {
  readonly base: string;
  readonly standIn: StandIn;
  close(): Promise<void>;
}

/** A real server on 127.0.0.1 with a free port and a fixed clock. */
export async function startServer(options: Partial<ServerOptions> = {}): Promise<Running> {
  // `options` is spread last and overrides the defaults; a test that passes its own store also
  // gives up the fixed clock.
  const standIn = buildServer({
    faults: true,
    hosts: [],
    store: Store.create(() => new Date(FIXED_NOW)),
    ...options,
  });
  // Port 0 lets the system choose, so the real port can be read only after `listen` has finished.
  await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = standIn.app.server.address() as AddressInfo;
  return { base: `http://127.0.0.1:${port}`, standIn, close: () => standIn.app.close() };
}

export interface Reply {
  readonly status: number;
  readonly headers: Headers;
  readonly text: string;
  /** The decoded body: safe integers and reals as numbers, wider integers as bigint. */
  readonly json: unknown;
}

function decode(text: string): unknown {
  try {
    return parse(text, null, (value) => {
      // Fractions and exponents become numbers. Of the whole numbers, 12 stays a number while
      // 9007199254740993 becomes a bigint, as a double would round it.
      if (!/^-?\d+$/.test(value)) return Number(value);
      return Number.isSafeInteger(Number(value)) ? Number(value) : BigInt(value);
    });
  } catch {
    // A body that is not JSON is no error here; the raw `text` is still in the Reply.
    return undefined;
  }
}

export interface CallOptions {
  /** A raw body text, or a value written as JSON (bigint digit for digit). */
  readonly body?: unknown;
  readonly headers?: Record<string, string>;
}

/**
 * An undefined body sends none and sets no content type; a string goes out untouched, which allows
 * malformed JSON.
 */
export async function call(base: string, method: string, path: string, options: CallOptions = {}): Promise<Reply> {
  const { body, headers = {} } = options;
  const text = body === undefined ? undefined : typeof body === 'string' ? body : stringifyJson(body);
  const response = await fetch(base + path, {
    method,
    headers: text === undefined ? headers : { 'content-type': 'application/json', ...headers },
    ...(text === undefined ? {} : { body: text }),
  });
  const replyText = await response.text();
  return { status: response.status, headers: response.headers, text: replyText, json: decode(replyText) };
}

/**
 * Gives undefined, not an exception, when the body was not JSON or has no payload.
 */
export function payloadOf(reply: Reply): unknown {
  return (reply.json as { payload?: unknown } | undefined)?.payload;
}

export function resultOf(reply: Reply): { status: number; resultCode: unknown; resultDescription: unknown } {
  const envelope = (reply.json ?? {}) as { resultCode?: unknown; resultDescription?: unknown };
  return { status: reply.status, resultCode: envelope.resultCode, resultDescription: envelope.resultDescription };
}
