/** @jest-environment jsdom */
import { deviceStorage } from './device_storage.web';
import { PreferenceStore } from './preference_store';

// Both tests write to the one page storage; a key left behind would turn up in the next
// `getAllKeys`.
afterEach(() => localStorage.clear());

describe('the web device storage', () => {
  it('keeps keys and values as they are in the page storage, where other tabs and the old library left them', async () => {
    localStorage.setItem('session', '{"bool":true}');
    await deviceStorage.setItem('worker', '{"string":"Aysel"}');
    await deviceStorage.removeItem('missing');

    expect(localStorage.getItem('worker')).toBe('{"string":"Aysel"}');
    // Sorted because the storage promises no particular key order.
    expect([...(await deviceStorage.getAllKeys())].sort()).toEqual(['session', 'worker']);
    expect(await deviceStorage.multiGet(['session', 'gone'])).toEqual([
      ['session', '{"bool":true}'],
      ['gone', null],
    ]);

    // The store reads the entry put there directly through `localStorage`, and its removal must
    // reach the page storage too, not only its own copy.
    const store = await PreferenceStore.load(deviceStorage);
    expect(store.getBool('session')).toBe(true);
    await store.remove('session');
    expect(localStorage.getItem('session')).toBeNull();
  });

  it('turns a refused write into a rejected promise, not a throw at the caller', async () => {
    const full = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // Called apart from the assertion: a synchronous throw would fail the test on this line,
    // before `rejects` could take it for a rejection.
    const write = deviceStorage.setItem('session', '{"bool":true}');
    await expect(write).rejects.toThrow('full');
    full.mockRestore();
  });
});
