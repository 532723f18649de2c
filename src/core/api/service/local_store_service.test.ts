/*
 * Checks the device store through its service and its providers, over an in-memory storage. The
 * cases follow the values through sign-in, restart and sign-out, then cover unreadable entries and
 * a failing device write. Reads are answered from the store's memory, so several cases compare
 * that memory with what the storage holds.
 */
import { MemoryStorage, PreferenceStore } from '@core/platform/preference_store';
import { ProviderContainer } from '@core/state';

import { LocalStoreService, localStoreServiceProvider, sharedPrefsProvider } from './local_store_service';

/**
 * Returns the storage as well, so that a test can look at the raw entries or open a second store
 * over them.
 */
function storeOver(storage = new MemoryStorage()) {
  return { storage, service: new LocalStoreService(PreferenceStore.inMemory(storage)) };
}

describe('LocalStoreService', () => {
  it('gives absent for every entry on a fresh install', () => {
    const { service } = storeOver();
    expect([service.getSession(), service.getVendorId(), service.getWorkerData()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('keeps a signed-in state across a restart, 64-bit vendor ids exactly', async () => {
    const { storage, service } = storeOver();
    await service.setWorkerData('{"domainId":1}');
    await service.setVendorId(9223372036854775807n);
    await service.setSession(true);

    // A second store loaded from the same storage acts as the restart, because nothing in the
    // first one's memory is carried over.
    const restarted = new LocalStoreService(await PreferenceStore.load(storage));
    expect(restarted.getSession()).toBe(true);
    expect(restarted.getVendorId()).toBe(9223372036854775807n);
    expect(restarted.getWorkerData()).toBe('{"domainId":1}');
    // The entry is wrapped with the name of its type, and the id is written as bare digits without
    // rounding.
    expect(storage.items.get('vendorId')).toBe('{"int":9223372036854775807}');
  });

  it('after sign-out reads session false, not absent, and the other two absent at once', async () => {
    const { storage, service } = storeOver();
    await service.setWorkerData('w');
    await service.setVendorId(7n);
    await service.setSession(true);

    // The promise is kept and not awaited, so the reads below run while the write is still open.
    const session = service.setSession(false);
    const vendor = service.removeVendorId();
    service.removeWorkerData();
    // Memory changes before the device writes finish.
    expect([service.getSession(), service.getVendorId(), service.getWorkerData()]).toEqual([
      false,
      undefined,
      undefined,
    ]);
    await Promise.all([session, vendor]);
    expect([...storage.items.keys()]).toEqual(['session']);
  });

  it('fails with a type error when an entry holds a value of another type', async () => {
    const storage = new MemoryStorage();
    // Loading accepts both bad entries; the error comes only when the matching getter is called.
    storage.items.set('session', '{"string":"yes"}');
    storage.items.set('vendorId', 'not json');
    const service = new LocalStoreService(await PreferenceStore.load(storage));
    expect(() => service.getSession()).toThrow(TypeError);
    expect(() => service.getVendorId()).toThrow(TypeError);
  });

  it('keeps the new value in memory when the device write fails, and the write fails towards its caller', async () => {
    const storage = new MemoryStorage();
    // Replacing setItem on this one instance makes its writes fail and leaves other tests alone.
    storage.setItem = () => Promise.reject(new Error('disk full'));
    const service = new LocalStoreService(PreferenceStore.inMemory(storage));
    await expect(service.setSession(true)).rejects.toThrow('disk full');
    expect(service.getSession()).toBe(true);
  });
});

describe('store providers', () => {
  it('serve the start-up store to every reader and fail without the override', () => {
    const prefs = PreferenceStore.inMemory();
    const container = new ProviderContainer({ overrides: [sharedPrefsProvider.overrideWithValue(prefs)] });
    // The promise is dropped because the value is readable in `prefs` as soon as the call returns.
    void container.read(localStoreServiceProvider).setSession(true);
    expect(prefs.getBool('session')).toBe(true);
    expect(() => new ProviderContainer().read(localStoreServiceProvider)).toThrow('Not implemented');
  });
});
