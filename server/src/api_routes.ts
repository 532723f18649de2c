import type { FastifyInstance, FastifyReply } from 'fastify';

import { type Outcome, refusalEnvelope, successEnvelope } from './envelope.js';
import { BodyReader, type JsonValue, queryInt64 } from './json.js';
import type { Store } from './store.js';

/**
 * Success is sent as 200, while a refusal brings its own status, so the store decides between 400
 * and 500.
 */
export function answer<T>(reply: FastifyReply, outcome: Outcome<T>): FastifyReply {
  return outcome.ok
    ? reply.code(200).send(successEnvelope(outcome.payload))
    : reply.code(outcome.refusal.status).send(refusalEnvelope(outcome.refusal));
}

/**
 * The cast relies on the content type parser in app.ts having produced the value. It is undefined
 * when the request had no body.
 */
function body(value: unknown): BodyReader {
  return BodyReader.of(value as JsonValue | undefined);
}

/**
 * Shared by both grant routes, so they require the same three fields, read as bigint to keep wide
 * customer codes exact.
 */
function grantIds(reader: BodyReader): { customerId: bigint; vendorId: bigint; workerId: bigint } {
  return {
    customerId: reader.int64('customerId'),
    vendorId: reader.int64('vendorId'),
    workerId: reader.int64('workerId'),
  };
}

/** The eight endpoints the app calls. */
export function apiRoutes(app: FastifyInstance, store: Store): void {
  app.post('/auth/api/v2/Auth/Login', async (request, reply) => {
    const reader = body(request.body);
    const username = reader.string('username');
    const password = reader.string('password');
    const source = reader.string('source');
    // Login is the one store call that is awaited; the other handlers pass their outcome straight
    // on.
    return answer(reply, await store.login(username, password, source));
  });

  app.get('/worker/api/v2/Worker/Vendor', async (request, reply) =>
    answer(reply, store.vendorOf(queryInt64(request.query, 'WorkerId'))),
  );

  app.get('/customer/api/v2/Customer/Provisions', async (request, reply) => {
    const customerId = queryInt64(request.query, 'CustomerId');
    const vendorId = queryInt64(request.query, 'VendorId');
    return answer(reply, store.provisions(customerId, vendorId));
  });

  app.post('/provision/api/v2/Provide/Bonus', async (request, reply) => {
    const reader = body(request.body);
    const ids = grantIds(reader);
    // addedBalance is read as an integer and may be negative, although a stored balance can have a
    // fraction: 12.5 with -2 becomes 10.5.
    const lines = reader.list('providedBonuses', (line) => ({
      bonusId: line.int64('bonusId'),
      addedBalance: line.int64('addedBalance'),
    }));
    return answer(reply, store.grantBonuses({ ...ids, lines }));
  });

  app.post('/provision/api/v2/Provide/Reward', async (request, reply) => {
    const reader = body(request.body);
    const ids = grantIds(reader);
    const rewardIds = reader.list('providedRewards', (line) => line.int64('id'));
    return answer(reply, store.grantRewards({ ...ids, rewardIds }));
  });

  app.get('/provision/api/v2/Provide/History', async (request, reply) =>
    answer(reply, store.history(queryInt64(request.query, 'WorkerId'))),
  );

  app.post('/auth/api/v2/Auth/InitiateResetPassword', async (request, reply) =>
    answer(reply, store.requestPasswordReset(body(request.body).string('email'))),
  );

  // The app sends the worker's id under "customerId".
  app.delete('/auth/api/v2/Auth/Remove/Vendor/Worker', async (request, reply) =>
    answer(reply, store.removeWorker(body(request.body).int64('customerId'))),
  );
}
