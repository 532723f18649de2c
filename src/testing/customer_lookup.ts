/** Replies and device contents for the screens that look up a customer. */
import { MemoryStorage } from '@core/platform/preference_store';

import { aysel, routes, storedWorker } from './feature_scope';
import { envelope, type RecordedRequest, type ScriptedReply } from './scripted_server';

export { heldReply } from './scripted_server';

export const PROVISIONS = 'GET /customer/api/v2/Customer/Provisions';

export const leyla = Object.freeze({
  name: 'Leyla Həsənova',
  possibleProvisions: [{ bonusId: 501, bonusName: 'Çay bonusu', balance: 4 }],
  rewards: [],
});

type JsonReply = Readonly<{ status?: number; json: unknown }>;

export const found: JsonReply = { json: envelope('Success', '', leyla) };
export const notFound: JsonReply = { status: 500, json: envelope('CustomerNotFound', '') };

/** The lookup's path answers with `reply`; anything else with a 500 naming the request. */
export const provisionsReply = (reply: ScriptedReply): ((request: RecordedRequest) => ScriptedReply) =>
  routes({ [PROVISIONS]: reply });

/** A signed-in worker of vendor 7, as the device keeps it. */
export function signedInDevice(storage = new MemoryStorage()): MemoryStorage {
  return storedWorker(aysel, storage, 7n);
}
