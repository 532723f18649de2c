import type { KeyValueStorage } from './key_value_storage';

// The page's localStorage, read and written as the storage library's web part does it (each key as it is, the
// value as the text given), without shipping that part and the object merger it pulls in for a merge the app
// never makes: 1.3 KB of the web's gzipped JS, which is held to a budget.
export const deviceStorage: KeyValueStorage = {
  async getAllKeys() {
    const keys: string[] = [];
    for (let index = 0; index < localStorage.length; index += 1) keys.push(localStorage.key(index) ?? '');
    return keys;
  },
  async multiGet(keys) {
    return keys.map((key) => [key, localStorage.getItem(key)] as const);
  },
  async setItem(key, value) {
    localStorage.setItem(key, value);
  },
  async removeItem(key) {
    localStorage.removeItem(key);
  },
};
