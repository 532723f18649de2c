/**
 * A provider container wired to a scripted server, for the data-layer and state-holder tests of
 * the features: the real client and request runner, a device store kept in memory, and a
 * connectivity switch. `startProvisionTestbed` adds a server of its own and a signed-in device.
 */
import { LocalStoreService, sharedPrefsProvider } from '@core/api/service/local_store_service';
import { httpClientProvider } from '@core/http/http_client_creator';
import { HttpErrorHandler, httpErrorHandlerProvider } from '@core/http/http_error_handler';
import type { Connectivity } from '@core/platform/connectivity';
import { crashReporter, RecordingCrashReporter } from '@core/platform/crash_reporter';
import { MemoryStorage, PreferenceStore } from '@core/platform/preference_store';
import { UnreadableSessionError } from '@core/session/ended_session';
import { type AsyncValue, type Listenable, type Override, ProviderContainer, type ValueOf } from '@core/state';
import { encodeJson } from '@core/utils/json/json';
import { WorkerPayload } from '@features/auth/domain/entity/worker_payload';

import {
  envelope,
  type RecordedRequest,
  type ScriptedAnswer,
  type ScriptedReply,
  type ScriptedServer,
  startScriptedServer,
  testHttpClient,
} from './scripted_server';

export interface FeatureScope {
  readonly container: ProviderContainer;
  /** What reached the device, as the preference store wrote it. */
  readonly storage: MemoryStorage;
  readonly prefs: PreferenceStore;
  setOnline(online: boolean): void;
}

/** `overrides` come after the scope's own, so they replace them. */
export async function featureScope(
  server: ScriptedServer,
  storage = new MemoryStorage(),
  overrides: readonly Override[] = [],
): Promise<FeatureScope> {
  let connectivity: Connectivity = 'connected';
  const prefs = await PreferenceStore.load(storage);
  const container = new ProviderContainer({
    overrides: [
      sharedPrefsProvider.overrideWithValue(prefs),
      httpClientProvider.overrideWith(() => testHttpClient(server.url)),
      httpErrorHandlerProvider.overrideWith(
        () => new HttpErrorHandler({ checkConnectivity: async () => connectivity }),
      ),
      ...overrides,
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

/** "METHOD /path" of each request the server received, in order, as `routes` keys them. */
export function calls(seen: { readonly requests: readonly RecordedRequest[] }): string[] {
  return seen.requests.map((request) => `${request.method} ${request.path}`);
}

export const ok = (payload?: unknown): ScriptedAnswer => ({ json: envelope('Success', '', payload) });

/** A successful reply whose body is the given JSON text, so tests can send 5.0 and other exact numbers. */
export function jsonText(text: string): { body: string; headers: Record<string, string> } {
  return { body: text, headers: { 'content-type': 'application/json' } };
}

/** The envelope around a payload written as JSON text. */
export function envelopeText(payload: string): { body: string; headers: Record<string, string> } {
  return jsonText(`{"resultCode":"Success","resultDescription":"","payload":${payload}}`);
}

/** A device store that fails every write while `refusing` is set, as a full or broken disk would. */
export class RefusingStorage extends MemoryStorage {
  refusing = true;

  override async setItem(key: string, value: string): Promise<void> {
    if (this.refusing) throw new Error(`disk refused ${key}`);
    return super.setItem(key, value);
  }

  override async removeItem(key: string): Promise<void> {
    if (this.refusing) throw new Error(`disk refused ${key}`);
    return super.removeItem(key);
  }
}

/**
 * Lets queued promise callbacks and the container's end-of-turn work run. Screen tests use
 * `settleScreen` (render_screen.tsx), which waits inside act.
 */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** "loading", "data(true)" or "error(<text form>)": a state sequence that reads as one line. */
export function stateText(value: AsyncValue<unknown>): string {
  return value.when({
    loading: () => 'loading',
    data: (data) => `data(${String(data)})`,
    error: (error) => `error(${String(error)})`,
  });
}

/** The three stored values: the session flag, the vendor id and the worker's text. */
export function storedEntries(prefs: PreferenceStore): [boolean | undefined, bigint | undefined, string | undefined] {
  return [prefs.getBool('session'), prefs.getInt('vendorId'), prefs.getString('workerData')];
}

/** What an ended session leaves on the device, as a sign-out does. */
export const ENDED_SESSION_ENTRIES = [false, undefined, undefined] as const;

/** The texts of the crash reports of sessions that did not read, taken out of the recorder. */
export function takeSessionReports(): string[] {
  if (!(crashReporter instanceof RecordingCrashReporter))
    throw new Error('tests record crash reports on the web reporter');
  const taken = crashReporter.reports.filter((report) => report.error instanceof UnreadableSessionError);
  const rest = crashReporter.reports.filter((report) => !(report.error instanceof UnreadableSessionError));
  crashReporter.clear();
  crashReporter.reports.push(...rest);
  return taken.map((report) => `${String(report.error)} | ${report.fatal ? 'fatal' : 'non-fatal'}`);
}

export const aysel = new WorkerPayload(9223372036854775807n, 'Aysel Məmmədova', 'aysel@shop.az', 'Worker');
export const orxan = new WorkerPayload(42n, 'Orxan Əliyev', 'orxan@shop.az', 'Worker,Cashier');

/** A worker as the sign-in reply sends it, token included. */
export function workerReply(worker: WorkerPayload, token = 'eyJhbGciOiJIUzI1NiJ9.secret-token'): ScriptedAnswer {
  return ok({ id: `id-${worker.domainId}`, ...worker.toJson(), token });
}

/**
 * A worker signed in by an earlier run, as the preference store keeps it on the device: the worker, the
 * vendor id and the session flag, for a session that reads as a whole.
 */
export function storedWorker(worker: WorkerPayload, storage = new MemoryStorage(), vendorId = 7n): MemoryStorage {
  storage.items.set('workerData', encodeJson({ string: encodeJson(worker.toJson()) }));
  storage.items.set('vendorId', encodeJson({ int: vendorId }));
  storage.items.set('session', encodeJson({ bool: true }));
  return storage;
}

const TEST_VENDOR_ID = 7n;
const TEST_WORKER = new WorkerPayload(42n, 'Kassir', 'kassir@example.az', 'Worker');

export interface ProvisionTestbed {
  readonly server: ScriptedServer;
  readonly container: ProviderContainer;
  readonly prefs: PreferenceStore;
  close(): Promise<void>;
}

/**
 * A signed-in device talking to a scripted server of its own: the store holds the session flag, vendor
 * id 7 and worker 42 unless told otherwise (null: not stored); `overrides` replace the scope's providers.
 */
export async function startProvisionTestbed(
  stored: { vendorId?: bigint | null; worker?: WorkerPayload | null; overrides?: readonly Override[] } = {},
): Promise<ProvisionTestbed> {
  const server = await startScriptedServer();
  const { container, prefs } = await featureScope(server, undefined, stored.overrides);
  const store = new LocalStoreService(prefs);
  const vendorId = stored.vendorId === undefined ? TEST_VENDOR_ID : stored.vendorId;
  const worker = stored.worker === undefined ? TEST_WORKER : stored.worker;
  await store.setSession(true);
  if (vendorId !== null) await store.setVendorId(vendorId);
  if (worker !== null) await store.setWorkerData(encodeJson(worker.toJson()));
  return {
    server,
    container,
    prefs,
    async close() {
      container.dispose();
      await server.close();
    },
  };
}
