import { hashFields, type RecordField } from './value_hash';

/**
 * What the provision records add to the shared field equality and hash: text forms in the
 * records' log format (lists "[a, b]", maps "{k: v}", absent "null"), read-only collections, and
 * maps that compare by their entries whatever their order.
 */
export type TextField = RecordField | ReadonlyMap<RecordField, RecordField>;

export function fieldText(value: TextField): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${(value as readonly RecordField[]).map((item) => fieldText(item)).join(', ')}]`;
  if (isMap(value)) return `{${[...value].map(([k, v]) => `${fieldText(k)}: ${fieldText(v)}`).join(', ')}}`;
  return String(value);
}

function isMap(value: TextField): value is ReadonlyMap<RecordField, RecordField> {
  return value instanceof Map || value instanceof ReadonlyMapView;
}

/** Same entries, order aside; keys and values are plain values. */
export function mapEquals<K, V>(a: ReadonlyMap<K, V>, b: ReadonlyMap<K, V>): boolean {
  return a.size === b.size && [...a].every(([key, value]) => b.has(key) && Object.is(b.get(key), value));
}

/** Order-free, as `mapEquals` is. */
export function mapHash<K extends RecordField, V extends RecordField>(map: ReadonlyMap<K, V>): number {
  return [...map].reduce((sum, [key, value]) => (sum + hashFields(key, value)) | 0, map.size);
}

/** A frozen copy: readers cannot change a list a record hands out. */
export function frozenList<T>(items: readonly T[]): readonly T[] {
  return Object.freeze([...items]);
}

/** A map that its readers can only read; the owner builds a new one for every change. */
export class ReadonlyMapView<K, V> implements ReadonlyMap<K, V> {
  private readonly inner: Map<K, V>;

  constructor(entries: Iterable<readonly [K, V]> = []) {
    this.inner = new Map(entries);
  }

  get size(): number {
    return this.inner.size;
  }

  get(key: K): V | undefined {
    return this.inner.get(key);
  }

  has(key: K): boolean {
    return this.inner.has(key);
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void): void {
    this.inner.forEach((value, key) => callback(value, key, this));
  }

  entries(): MapIterator<[K, V]> {
    return this.inner.entries();
  }

  keys(): MapIterator<K> {
    return this.inner.keys();
  }

  values(): MapIterator<V> {
    return this.inner.values();
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.inner.entries();
  }
}
