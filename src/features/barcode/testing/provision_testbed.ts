import { LocalStoreService, sharedPrefsProvider } from '../../../core/api/service/local_store_service';
import { httpClientProvider } from '../../../core/http/http_client_creator';
import { PreferenceStore } from '../../../core/platform/preference_store';
import { ProviderContainer } from '../../../core/state';
import { encodeJson } from '../../../core/utils/json/json';
import { type ScriptedServer, startScriptedServer, testHttpClient } from '../../../testing/scripted_server';
import { WorkerPayload } from '../../auth/domain/entity/worker_payload';

export const TEST_VENDOR_ID = 7n;
export const TEST_WORKER = new WorkerPayload(42n, 'Kassir', 'kassir@example.az', 'Worker');

export interface ProvisionTestbed {
  readonly server: ScriptedServer;
  readonly container: ProviderContainer;
  close(): Promise<void>;
}

/**
 * A signed-in device talking to a scripted server: the store holds the vendor id and the worker
 * unless told otherwise, and the real HTTP client points at the server.
 */
export async function startProvisionTestbed(
  stored: { vendorId?: bigint | null; worker?: WorkerPayload | null } = {},
): Promise<ProvisionTestbed> {
  const server = await startScriptedServer();
  const prefs = PreferenceStore.inMemory();
  const store = new LocalStoreService(prefs);
  const vendorId = stored.vendorId === undefined ? TEST_VENDOR_ID : stored.vendorId;
  const worker = stored.worker === undefined ? TEST_WORKER : stored.worker;
  if (vendorId !== null) await store.setVendorId(vendorId);
  if (worker !== null) await store.setWorkerData(encodeJson(worker.toJson()));
  const container = new ProviderContainer({
    overrides: [
      sharedPrefsProvider.overrideWithValue(prefs),
      httpClientProvider.overrideWithValue(testHttpClient(server.url)),
    ],
  });
  return {
    server,
    container,
    async close() {
      container.dispose();
      await server.close();
    },
  };
}

/** A successful reply whose body is the given JSON text, so tests can send 5.0 and other exact numbers. */
export function jsonText(text: string): { body: string; headers: Record<string, string> } {
  return { body: text, headers: { 'content-type': 'application/json' } };
}

/** The envelope around a payload written as JSON text. */
export function envelopeText(payload: string): { body: string; headers: Record<string, string> } {
  return jsonText(`{"resultCode":"Success","resultDescription":"","payload":${payload}}`);
}
