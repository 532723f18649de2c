import { fieldEquals, hashFields, type RecordField } from './value_hash';

/**
 * What the provision records add to the shared field equality and hash: text forms in the
 * records' log format (lists "[a, b]", maps "{k: v}", absent "null"), read-only collections, and
 * maps that compare by their entries whatever their order.
 */
export type TextField = RecordField | ReadonlyMap<RecordField, RecordField>;

function fieldText(value: TextField): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${(value as readonly RecordField[]).map((item) => fieldText(item)).join(', ')}]`;
  if (isMap(value)) return `{${[...value].map(([k, v]) => `${fieldText(k)}: ${fieldText(v)}`).join(', ')}}`;
  return String(value);
}

function isMap(value: TextField): value is ReadonlyMap<RecordField, RecordField> {
  return value instanceof Map || value instanceof ReadonlyMapView;
}

/** Same entries, order aside; values compare as fields do. */
function mapEquals(a: ReadonlyMap<RecordField, RecordField>, b: ReadonlyMap<RecordField, RecordField>): boolean {
  return a.size === b.size && [...a].every(([key, value]) => b.has(key) && fieldEquals(b.get(key), value));
}

/** Order-free, as `mapEquals` is. */
function mapHash(map: ReadonlyMap<RecordField, RecordField>): number {
  return [...map].reduce((sum, [key, value]) => (sum + hashFields(key, value)) | 0, map.size);
}

/** A frozen copy: readers cannot change a list a record hands out. */
export function frozenList<T>(items: readonly T[]): readonly T[] {
  return Object.freeze([...items]);
}

/** A map that its readers can only read; the owner builds a new one for every change. */
export class ReadonlyMapView<K, V> implements ReadonlyMap<K, V> {
  private readonly _inner: Map<K, V>;

  constructor(entries: Iterable<readonly [K, V]> = []) {
    this._inner = new Map(entries);
  }

  get size(): number {
    return this._inner.size;
  }

  get(key: K): V | undefined {
    return this._inner.get(key);
  }

  has(key: K): boolean {
    return this._inner.has(key);
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void): void {
    this._inner.forEach((value, key) => callback(value, key, this));
  }

  entries(): MapIterator<[K, V]> {
    return this._inner.entries();
  }

  keys(): MapIterator<K> {
    return this._inner.keys();
  }

  values(): MapIterator<V> {
    return this._inner.values();
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this._inner.entries();
  }
}

/** A field whose text form is not its plain text: a real, a masked credential. */
export class ShownField {
  constructor(
    readonly value: TextField,
    readonly text: () => string,
  ) {}
}

/** The field `value`, written by `format`: `balance: shownAs(this.balance, realText)`. */
export function shownAs<V extends TextField>(value: V, format: (value: V) => string): ShownField {
  return new ShownField(value, () => format(value));
}

/** Credentials never reach a log; the mask is fixed so their length does not either. */
export const masked = (): string => '******';

/** A record's name and its fields in declaration order, which is also their order in the text form. */
export interface RecordShape {
  /** Written out, never taken from the class: the production bundle minifies class names. */
  readonly name: string;
  readonly fields: Readonly<Record<string, TextField | ShownField>>;
}

/**
 * A value record: equal to another of the same class with equal fields (maps by their entries,
 * order aside), a hash that agrees with that, and the text form "Name(field: value, field: value)".
 * Subclasses only describe their shape.
 */
export abstract class ValueRecord {
  protected abstract shape(): RecordShape;

  equals(other: unknown): boolean {
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = Object.entries(this.shape().fields);
    const theirs = Object.entries(other.shape().fields);
    return (
      mine.length === theirs.length &&
      mine.every(([name, field], index) => {
        const entry = theirs[index];
        return entry !== undefined && entry[0] === name && sameField(valueOf(field), valueOf(entry[1]));
      })
    );
  }

  hashCode(): number {
    return hashFields(
      ...Object.values(this.shape().fields).map((field) => {
        const value = valueOf(field);
        return isMap(value) ? mapHash(value) : value;
      }),
    );
  }

  toString(): string {
    const { name, fields } = this.shape();
    const texts = Object.entries(fields).map(
      ([key, field]) => `${key}: ${field instanceof ShownField ? field.text() : fieldText(field)}`,
    );
    return `${name}(${texts.join(', ')})`;
  }
}

function valueOf(field: TextField | ShownField): TextField {
  return field instanceof ShownField ? field.value : field;
}

function sameField(a: TextField, b: TextField): boolean {
  if (isMap(a) || isMap(b)) return isMap(a) && isMap(b) && mapEquals(a, b);
  return fieldEquals(a, b);
}
