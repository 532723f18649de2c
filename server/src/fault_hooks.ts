import { Readable } from 'node:stream';
import { setTimeout as wait } from 'node:timers/promises';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { FaultBook, FaultScript } from './faults.js';
import { pathOf } from './url_path.js';

/** A script that acts once the route has answered, and the headers the request hooks had set (CORS). */
interface Held {
  readonly script: FaultScript;
  readonly headers: ReturnType<FastifyReply['getHeaders']>;
}

/**
 * Scripts are taken in an `onRequest` hook, registered after the Host and Origin hooks, so refused
 * requests and preflights never use one up. A script with `after` acts in `onSend`: that hook runs
 * for every reply a route, the error handler or the not-found handler sends, once the route is done,
 * and whatever the payload (envelope, page, file stream), which `preSerialization` (objects only) or
 * wrapping each handler would not give.
 */
export function faultHooks(app: FastifyInstance, faults: FaultBook, log: (line: string) => void): void {
  // A held request would keep `close()` waiting for the whole delay, and its keep-alive socket after
  // that: closing ends every scripted wait and the connection with it.
  const closing = new AbortController();
  app.addHook('preClose', async () => closing.abort());

  /** False when the server started closing instead. */
  const hold = async (ms: number): Promise<boolean> => {
    if (ms === 0) return true;
    try {
      await wait(ms, undefined, { signal: closing.signal });
      return true;
    } catch {
      return false;
    }
  };

  const drop = (request: FastifyRequest, why: string): void => {
    log(`${request.method} ${request.url} -> dropped (${why})`);
    request.raw.socket.destroy();
  };

  // A connection that closes before the first byte of a reply is sent again by browsers and OkHttp when
  // they had reused it, so the client would never see the loss (and a grant would be booked twice). The
  // reply's head first, then half a body: the reply is cut off, and the client's to see, not re-sent.
  const cut = (request: FastifyRequest, headers: Held['headers']): void => {
    log(`${request.method} ${request.url} -> cut off (scripted, after the route)`);
    const lines = Object.entries({ ...headers, 'content-type': 'application/json', 'content-length': '64' })
      .filter(([, value]) => value !== undefined)
      .map(([name, value]) => `${name}: ${Array.isArray(value) ? value.join(', ') : String(value)}`);
    const socket = request.raw.socket;
    socket.end(`HTTP/1.1 200 OK\r\n${lines.join('\r\n')}\r\n\r\n{"resultCode":`, () => socket.destroy());
  };

  const held = new WeakMap<FastifyRequest, Held>();

  app.addHook('onRequest', async (request, reply) => {
    const fault = faults.take(pathOf(request.url));
    if (fault === undefined) return undefined;
    if (fault.after) {
      held.set(request, { script: fault, headers: { ...reply.getHeaders() } });
      return undefined;
    }
    const waited = await hold(fault.delayMs);
    if (!waited || fault.effect.kind === 'drop') {
      reply.hijack();
      drop(request, waited ? 'scripted' : 'server closing');
      return reply;
    }
    if (fault.effect.kind === 'pass') return undefined;
    return reply.code(fault.effect.status).type(fault.effect.contentType).send(Buffer.from(fault.effect.body, 'utf8'));
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const entry = held.get(request);
    if (entry === undefined) return payload;
    held.delete(request);
    const { script, headers } = entry;
    const waited = await hold(script.delayMs);
    // Fastify still writes the payload to the destroyed socket, which goes nowhere and releases a stream.
    if (!waited) {
      drop(request, 'server closing');
      return payload;
    }
    if (script.effect.kind === 'drop') {
      cut(request, headers);
      return payload;
    }
    if (script.effect.kind === 'pass') return payload;
    if (payload instanceof Readable) payload.destroy();
    // Like a proxy's own answer: none of the route's headers (its length, coding, tag), only CORS.
    for (const name of Object.keys(reply.getHeaders())) reply.removeHeader(name);
    reply.headers(headers).code(script.effect.status).type(script.effect.contentType);
    return Buffer.from(script.effect.body, 'utf8');
  });
}
