/*
 * Keeps typed preferences in a map that answers reads synchronously, while writes also pass to the
 * storage behind it. Raw text comes in through decodeEntry, at load and on outside writes, and
 * goes out through _write, so those two must agree on the format. Text that does not decode stays
 * in the map as an entry of its own kind, so it fails when its key is read, not during load.
 */
import { decodeJson, encodeJson, isJsonNumber, isJsonObject, type JsonValue } from '../utils/json/json';
import { deviceStorage } from './device_storage';
import type { KeyValueStorage } from './key_value_storage';

export type { KeyValueStorage } from './key_value_storage';

type Entry =
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'int'; readonly value: bigint }
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'unreadable'; readonly raw: string };

type TypedEntry = Exclude<Entry, { type: 'unreadable' }>;
type StoredValues = { bool: boolean; int: bigint; string: string };

/**
 * The device's key-value preferences, loaded into memory once. Reads come from memory; a write
 * changes memory at once and then goes to the device. Each value is stored with its type as a
 * one-key JSON object: `{"bool":true}`, `{"int":42}`, `{"string":"…"}`.
 */
export class PreferenceStore {
  private constructor(
    private readonly _storage: KeyValueStorage,
    private readonly _entries: Map<string, Entry>,
  ) {}

  static async load(storage: KeyValueStorage = deviceStorage): Promise<PreferenceStore> {
    const keys = await storage.getAllKeys();
    const pairs = keys.length > 0 ? await storage.multiGet(keys) : [];
    const entries = new Map<string, Entry>();
    for (const [key, raw] of pairs) if (raw !== null) entries.set(key, decodeEntry(raw));
    return new PreferenceStore(storage, entries);
  }

  /** A store that keeps everything in memory; the writes it makes can be seen through `storage`. */
  static inMemory(storage: KeyValueStorage = new MemoryStorage()): PreferenceStore {
    // Starts empty without reading `storage`: items already in it stay unseen by the getters.
    return new PreferenceStore(storage, new Map());
  }

  getBool(key: string): boolean | undefined {
    return this._typed(key, 'bool');
  }

  getInt(key: string): bigint | undefined {
    return this._typed(key, 'int');
  }

  getString(key: string): string | undefined {
    return this._typed(key, 'string');
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._write(key, { type: 'bool', value });
  }

  setInt(key: string, value: bigint): Promise<void> {
    return this._write(key, { type: 'int', value });
  }

  setString(key: string, value: string): Promise<void> {
    return this._write(key, { type: 'string', value });
  }

  remove(key: string): Promise<void> {
    this._entries.delete(key);
    return this._storage.removeItem(key);
  }

  /** A write another instance made to the device (another tab of the site): memory follows, nothing is written. */
  applyOutsideWrite(key: string | null, raw: string | null): void {
    if (key === null) this._entries.clear();
    else if (raw === null) this._entries.delete(key);
    else this._entries.set(key, decodeEntry(raw));
  }

  /**
   * Memory is set before the storage is asked, so a read right after the call sees the new value
   * while the promise is pending. A rejected write reaches the caller through that promise and
   * leaves memory as set.
   */
  private _write(key: string, entry: TypedEntry): Promise<void> {
    this._entries.set(key, entry);
    return this._storage.setItem(key, encodeJson({ [entry.type]: entry.value }));
  }

  /**
   * A missing key gives undefined, but a key of another type throws: getInt on `{"bool":true}` is
   * a TypeError. An unreadable entry matches none of the three types, so every getter throws on
   * it.
   */
  private _typed<T extends keyof StoredValues>(key: string, type: T): StoredValues[T] | undefined {
    const entry = this._entries.get(key);
    if (entry === undefined) return undefined;
    if (entry.type !== type) {
      throw new TypeError(`Preference "${key}" holds a ${entry.type} value, not a ${type}`);
    }
    return (entry as TypedEntry).value as StoredValues[T];
  }
}

/**
 * Bad text becomes an unreadable entry instead of an exception, so one bad value does not stop
 * load from returning the others.
 */
function decodeEntry(raw: string): Entry {
  let json: JsonValue;
  try {
    json = decodeJson(raw);
  } catch {
    return { type: 'unreadable', raw };
  }
  if (isJsonObject(json)) {
    const keys = Object.keys(json);
    const value = json[keys[0] ?? ''];
    if (keys.length === 1) {
      if (keys[0] === 'bool' && typeof value === 'boolean') return { type: 'bool', value };
      if (keys[0] === 'string' && typeof value === 'string') return { type: 'string', value };
      // The digits go from text to BigInt without becoming a JS number here, so 9007199254740993
      // keeps its last digit. `9.5` fails the pattern and ends up unreadable.
      if (keys[0] === 'int' && isJsonNumber(value) && /^-?\d+$/.test(value.value)) {
        return { type: 'int', value: BigInt(value.value) };
      }
    }
  }
  return { type: 'unreadable', raw };
}

export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();

  async getAllKeys(): Promise<readonly string[]> {
    // Copies the keys, so later writes do not change a list already handed out.
    return [...this.items.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((key) => [key, this.items.get(key) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}
