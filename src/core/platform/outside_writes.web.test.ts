/*
 * Checks that storage events on a window change what a PreferenceStore answers from memory. The
 * follower tests load a store from seeded storage, connect it to a fake window and dispatch events
 * by hand. The last test calls the store directly and looks at the storage behind it instead.
 */
import { followOutsideWrites } from './outside_writes.web';
import { MemoryStorage, PreferenceStore } from './preference_store';

/** A tab's window as far as the follower reads it: its events and its storage area. */
function tabWindow() {
  const localStorage = {};
  const target = Object.assign(new EventTarget(), { localStorage }) as unknown as Window;
  // Without a third argument the event carries the window's own area. The follower compares areas
  // by identity, so a fresh `{}` counts as another one.
  const write = (key: string | null, newValue: string | null, storageArea: object | null = localStorage) =>
    target.dispatchEvent(Object.assign(new Event('storage'), { key, newValue, storageArea }));
  return { target, write };
}

async function signedInStore(): Promise<PreferenceStore> {
  const storage = new MemoryStorage();
  storage.items.set('session', '{"bool":true}');
  storage.items.set('vendorId', '{"int":7}');
  storage.items.set('workerData', '{"string":"{}"}');
  return PreferenceStore.load(storage);
}

describe('another tab of the site writing the storage', () => {
  it('reaches memory: a removal, a new value, one that does not read, all cleared', async () => {
    const store = await signedInStore();
    const { target, write } = tabWindow();
    followOutsideWrites((key, raw) => store.applyOutsideWrite(key, raw), target);

    write('workerData', null);
    expect(store.getString('workerData')).toBeUndefined();
    write('vendorId', '{"int":9}');
    expect(store.getInt('vendorId')).toBe(9n);
    // This is valid JSON but not a whole number: the entry turns unreadable and replaces the 9, so
    // the read throws.
    write('vendorId', '{"int":9.5}');
    expect(() => store.getInt('vendorId')).toThrow(TypeError);
    write(null, null);
    expect([store.getBool('session'), store.getInt('vendorId')]).toEqual([undefined, undefined]);
  });

  it('leaves memory alone for another storage area (sessionStorage)', async () => {
    const store = await signedInStore();
    const { target, write } = tabWindow();
    followOutsideWrites((key, raw) => store.applyOutsideWrite(key, raw), target);
    write('session', null, {});
    expect(store.getBool('session')).toBe(true);
  });

  it('writes nothing to the device itself', async () => {
    const storage = new MemoryStorage();
    storage.items.set('session', '{"bool":true}');
    const store = await PreferenceStore.load(storage);
    store.applyOutsideWrite('session', null);
    // MemoryStorage changes its map before returning its promise, so a write would already show
    // here.
    expect(storage.items.get('session')).toBe('{"bool":true}');
  });
});
