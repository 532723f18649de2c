/*
 * Gives the rest of the app typed access to the session flag, vendor id and worker data, each
 * under a fixed key of the preference store. The service holds no copy of its own. Its provider
 * reads the store from sharedPrefsProvider, which must be overridden first.
 */
import { reportNonFatal } from '@core/crash_catcher/non_fatal';
import type { PreferenceStore } from '@core/platform/preference_store';
import { provider } from '@core/state';

/**
 * These keys name entries already on devices; changing one would leave its saved value unread.
 */
const SESSION = 'session';
const VENDOR_ID = 'vendorId';
const WORKER_DATA = 'workerData';

/** The only reader and writer of the three values kept on the device between runs. */
export class LocalStoreService {
  constructor(private readonly _prefs: PreferenceStore) {}

  setSession(value: boolean): Promise<void> {
    return this._prefs.setBool(SESSION, value);
  }

  /**
   * `undefined` means nothing was stored, while `false` is what a sign-out leaves behind.
   */
  getSession(): boolean | undefined {
    return this._prefs.getBool(SESSION);
  }

  setVendorId(value: bigint): Promise<void> {
    return this._prefs.setInt(VENDOR_ID, value);
  }

  getVendorId(): bigint | undefined {
    return this._prefs.getInt(VENDOR_ID);
  }

  setWorkerData(value: string): Promise<void> {
    return this._prefs.setString(WORKER_DATA, value);
  }

  getWorkerData(): string | undefined {
    return this._prefs.getString(WORKER_DATA);
  }

  removeVendorId(): Promise<void> {
    return this._prefs.remove(VENDOR_ID);
  }

  /** Memory forgets at once; the device removal runs on without being awaited. */
  removeWorkerData(): void {
    // Without the catch, a failed removal would be an unhandled rejection, which the platform hook
    // reports as fatal.
    this._prefs.remove(WORKER_DATA).catch((error: unknown) => reportNonFatal(error, 'Не удалось удалить workerData'));
  }
}

export const sharedPrefsProvider = provider<PreferenceStore>(
  () => {
    throw new Error('Not implemented: sharedPrefsProvider is overridden with the loaded store at start-up');
  },
  { name: 'sharedPrefsProvider' },
);

export const localStoreServiceProvider = provider((ref) => new LocalStoreService(ref.read(sharedPrefsProvider)), {
  name: 'localStoreServiceProvider',
});
