import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { apiRoutes } from './api_routes.js';
import { OriginPolicy } from './cors.js';
import { devRoutes } from './dev_routes.js';
import { type Envelope, refusalEnvelope } from './envelope.js';
import { faultHooks } from './fault_hooks.js';
import { FaultBook } from './faults.js';
import { HostPolicy } from './host_policy.js';
import { InputError, parseJson, stringifyJson } from './json.js';
import { staticFiles } from './static_files.js';
import { Store } from './store.js';
import { pathOf } from './url_path.js';

export interface ServerOptions {
  /** Whether /__dev/faults may script replies. */
  readonly faults: boolean;
  /**
   * Names and addresses besides loopback by which this machine is reached (the bound address,
   * the LAN addresses, names given with --allow-host): answered in the Host header and allowed,
   * on any port, as browser origins.
   */
  readonly hosts: readonly string[];
  /** A web build to serve at "/". */
  readonly webRoot?: string;
  /**
   * Without it the log lines are dropped.
   */
  readonly log?: (line: string) => void;
  /**
   * When it is left out, buildServer creates a store of its own.
   */
  readonly store?: Store;
}

/**
 * Gives the caller the same store and fault book the routes use, so tests can reset or script them
 * without a request.
 */
export interface StandIn {
  readonly app: FastifyInstance;
  readonly store: Store;
  readonly faults: FaultBook;
}

/** Longer Host headers are cut in the refusal: no DNS name is longer. */
const MAX_SHOWN_HOST = 253;

/**
 * Under these prefixes an unknown path answers the JSON 404 even when a web build is served. The
 * closing slash counts: "/auth/api" alone does not match.
 */
const API_PREFIXES = ['/auth/api/', '/worker/api/', '/customer/api/', '/provision/api/', '/__dev/'];

function envelope(resultCode: string, resultDescription: string): Envelope {
  return { resultCode, resultDescription, payload: null };
}

/**
 * Anything can be thrown, so the value is examined step by step. The result is undefined unless
 * statusCode is a number.
 */
function statusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null || !('statusCode' in error)) return undefined;
  return typeof error.statusCode === 'number' ? error.statusCode : undefined;
}

function notFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return reply.code(404).send(envelope('NotFound', `Yol tapılmadı: ${request.method} ${pathOf(request.url)}`));
}

export function buildServer(options: ServerOptions): StandIn {
  const store = options.store ?? Store.create();
  const faults = new FaultBook();
  const hosts = new HostPolicy(options.hosts);
  const origins = new OriginPolicy(options.hosts);
  const log = options.log ?? (() => undefined);
  const app = Fastify({ logger: false });

  // Every body is read as JSON whatever its content type, without losing 64-bit ids.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJson(typeof body === 'string' ? body : body.toString('utf8')));
    } catch (error) {
      done(error instanceof Error ? error : new InputError(String(error)), undefined);
    }
  });
  app.setReplySerializer((payload) => stringifyJson(payload));

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof InputError) return reply.code(400).send(envelope('InvalidRequest', error.message));
    const status = statusOf(error);
    const message = error instanceof Error ? error.message : String(error);
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.code(status).send(envelope('InvalidRequest', `Yanlış sorğu: ${message}`));
    }
    log(
      `${request.method} ${pathOf(request.url)} failed: ${error instanceof Error ? (error.stack ?? message) : message}`,
    );
    return reply.code(500).send(envelope('InternalError', 'Serverdə gözlənilməz xəta baş verdi'));
  });
  app.setNotFoundHandler(notFound);

  // First of all hooks: a refused Host reaches neither the fault scripts nor any route.
  app.addHook('onRequest', async (request, reply) => {
    const host = request.headers.host;
    if (hosts.allows(host)) return undefined;
    return reply.code(403).send(
      refusalEnvelope({
        status: 403,
        resultCode: 'HostNotAllowed',
        resultDescription: `Host not allowed: ${(host ?? '(none)').slice(0, MAX_SHOWN_HOST)}`,
      }),
    );
  });

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin !== undefined) {
      if (!origins.allows(origin, request.headers.host)) {
        return reply.code(403).send(
          refusalEnvelope({
            status: 403,
            resultCode: 'OriginNotAllowed',
            resultDescription: `Origin not allowed: ${origin}`,
          }),
        );
      }
      reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    }
    if (request.method === 'OPTIONS') {
      const wantedHeaders = request.headers['access-control-request-headers'];
      reply
        .header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS')
        .header('access-control-allow-headers', typeof wantedHeaders === 'string' ? wantedHeaders : 'Content-Type')
        .header('access-control-max-age', '600');
      if (request.headers['access-control-request-private-network'] === 'true') {
        reply.header('access-control-allow-private-network', 'true');
      }
      return reply.code(204).send();
    }
    return undefined;
  });

  faultHooks(app, faults, log);

  app.addHook('onResponse', async (request, reply) => {
    log(`${request.method} ${request.url} -> ${reply.statusCode} (${Math.round(reply.elapsedTime)} ms)`);
  });

  apiRoutes(app, store);
  devRoutes(app, store, faults, options.faults);

  if (options.webRoot !== undefined) {
    const serve = staticFiles(options.webRoot);
    app.get('/*', async (request, reply) => {
      const path = pathOf(request.url);
      return API_PREFIXES.some((prefix) => path.startsWith(prefix)) ? notFound(request, reply) : serve(request, reply);
    });
  }

  return { app, store, faults };
}
