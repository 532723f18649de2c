/**
 * A provider container wired to a scripted server, for the data-layer tests of sign-in, history
 * and profile: the real client and request runner, a device store kept in memory, and a
 * connectivity switch.
 */
import { sharedPrefsProvider } from '../../../core/api/service/local_store_service';
import { httpClientProvider } from '../../../core/http/http_client_creator';
import { HttpErrorHandler, httpErrorHandlerProvider } from '../../../core/http/http_error_handler';
import type { Connectivity } from '../../../core/platform/connectivity';
import { MemoryStorage, PreferenceStore } from '../../../core/platform/preference_store';
import { type AsyncValue, type Listenable, ProviderContainer, type ValueOf } from '../../../core/state';
import { encodeJson } from '../../../core/utils/json/json';
import {
  envelope,
  type RecordedRequest,
  type ScriptedReply,
  type ScriptedServer,
  testHttpClient,
} from '../../../testing/scripted_server';
import { WorkerPayload } from '../domain/entity/worker_payload';

export interface FeatureScope {
  readonly container: ProviderContainer;
  /** What reached the device, as the preference store wrote it. */
  readonly storage: MemoryStorage;
  readonly prefs: PreferenceStore;
  setOnline(online: boolean): void;
}

export async function featureScope(server: ScriptedServer, storage = new MemoryStorage()): Promise<FeatureScope> {
  let connectivity: Connectivity = 'connected';
  const prefs = await PreferenceStore.load(storage);
  const container = new ProviderContainer({
    overrides: [
      sharedPrefsProvider.overrideWithValue(prefs),
      httpClientProvider.overrideWith(() => testHttpClient(server.url)),
      httpErrorHandlerProvider.overrideWith(
        () => new HttpErrorHandler({ checkConnectivity: async () => connectivity }),
      ),
    ],
  });
  return {
    container,
    storage,
    prefs,
    setOnline: (online) => {
      connectivity = online ? 'connected' : 'none';
    },
  };
}

/** Every state the provider publishes from now on, in order; listening also keeps it alive. */
export function recordStates<L extends Listenable>(
  container: ProviderContainer,
  listenable: L,
): { states: ValueOf<L>[]; stop: () => void } {
  const states: ValueOf<L>[] = [];
  const stop = container.listen(listenable, (_previous, next) => states.push(next));
  return { states, stop };
}

/** Replies by "METHOD /path"; anything else gets a 500 naming the request. */
export function routes(table: Readonly<Record<string, ScriptedReply>>): (request: RecordedRequest) => ScriptedReply {
  return (request) =>
    table[`${request.method} ${request.path}`] ?? {
      status: 500,
      body: `No route for ${request.method} ${request.target}`,
    };
}

export const ok = (payload?: unknown): ScriptedReply => ({ json: envelope('Success', '', payload) });

/** A worker as the sign-in reply sends it, token included. */
export function workerReply(worker: WorkerPayload, token = 'eyJhbGciOiJIUzI1NiJ9.secret-token'): ScriptedReply {
  return ok({ id: `id-${worker.domainId}`, ...worker.toJson(), token });
}

/** A worker stored by an earlier run, as the preference store keeps it on the device. */
export function storedWorker(worker: WorkerPayload, storage = new MemoryStorage()): MemoryStorage {
  storage.items.set('workerData', encodeJson({ string: encodeJson(worker.toJson()) }));
  return storage;
}

/** Lets queued promise callbacks and the container's end-of-turn work run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export const aysel = new WorkerPayload(9223372036854775807n, 'Aysel Məmmədova', 'aysel@shop.az', 'Worker');
export const orxan = new WorkerPayload(42n, 'Orxan Əliyev', 'orxan@shop.az', 'Worker,Cashier');

/** "loading", "data(true)" or "error(<text form>)": a state sequence that reads as one line. */
export function stateText(value: AsyncValue<unknown>): string {
  return value.when({
    loading: () => 'loading',
    data: (data) => `data(${String(data)})`,
    error: (error) => `error(${String(error)})`,
  });
}
