/*
 * Registers HTTP endpoints that reset the store, read its outbox, show customer cards as a page,
 * and queue, list or empty fault scripts. They act on the `Store` and `FaultBook` passed in and
 * keep no state of their own. With `faultsEnabled` false the fault endpoints answer 403 and leave
 * the queue as it is, while the others still work.
 */
import type { FastifyInstance } from 'fastify';

import { answer } from './api_routes.js';
import { refused, success } from './envelope.js';
import { type FaultBook, MAX_SCRIPT_BYTES, MAX_SCRIPTS, readFaultScript } from './faults.js';
import type { JsonValue } from './json.js';
import { customersPage } from './qr_page.js';
import type { Store } from './store.js';

const faultsOff = refused({
  status: 403,
  resultCode: 'FaultsDisabled',
  resultDescription: 'Fault injection is off; start the server with --faults',
});

const queueFull = refused({
  status: 413,
  resultCode: 'FaultQueueFull',
  resultDescription: `The fault queue holds ${MAX_SCRIPTS} scripts already; DELETE /__dev/faults empties it`,
});

/** Development helpers under /__dev; never called by the app. */
export function devRoutes(app: FastifyInstance, store: Store, faults: FaultBook, faultsEnabled: boolean): void {
  app.post('/__dev/reset', async (_request, reply) => {
    store.reset();
    // A script left in the queue would otherwise hit the first matching requests made on the fresh
    // data.
    faults.clear();
    return answer(reply, success(null));
  });

  app.get('/__dev/outbox', async (_request, reply) => answer(reply, success(store.outbox())));

  app.get('/__dev/customers', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(await customersPage(store.customerCards())),
  );

  const pending = () => faults.pending().map(({ script, remaining }) => ({ ...script, remaining }));

  app.get('/__dev/faults', async (_request, reply) => answer(reply, faultsEnabled ? success(pending()) : faultsOff));

  // Answered with the number of scripts waiting, not the queue: echoing every body back made
  // each post cost as much as all before it.
  app.post('/__dev/faults', { bodyLimit: MAX_SCRIPT_BYTES }, async (request, reply) => {
    // Checked before the script is read, so a server without faults answers 403 even to a
    // malformed script. `readFaultScript` throws before `add` runs, so a refused script leaves no
    // trace in the queue.
    if (!faultsEnabled) return answer(reply, faultsOff);
    if (!faults.add(readFaultScript(request.body as JsonValue | undefined))) return answer(reply, queueFull);
    return answer(reply, success({ pending: faults.size }));
  });

  app.delete('/__dev/faults', async (_request, reply) => {
    if (!faultsEnabled) return answer(reply, faultsOff);
    faults.clear();
    return answer(reply, success([]));
  });
}
