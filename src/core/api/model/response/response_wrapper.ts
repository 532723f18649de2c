import { encodeJson, isJsonNumber, type JsonValue } from '@core/utils/json/json';
import { JsonMap } from '@core/utils/json/json_reader';
import { type RecordShape, ValueRecord } from '@core/utils/value_record';

/** Reads the envelope's raw `payload`, which is `undefined` when the key is absent. */
export type PayloadReader<T> = (payload: JsonValue | undefined) => T;

/** The envelope of every server reply. */
export class ResponseWrapper<T> extends ValueRecord {
  constructor(
    readonly resultCode: string,
    readonly resultDescription: string,
    readonly payload: T,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * `resultCode` and `resultDescription` must be strings (a `ContractError` names the one that is
   * not); the reader always gets the raw payload, even null or absent, and decides itself.
   */
  static fromJson<T>(json: JsonValue | undefined, payloadReader: PayloadReader<T>): ResponseWrapper<T> {
    const map = JsonMap.from(json, 'ResponseWrapper');
    return new ResponseWrapper(
      map.string('resultCode'),
      map.string('resultDescription'),
      payloadReader(map.raw('payload')),
    );
  }

  protected shape(): RecordShape {
    return {
      name: `ResponseWrapper<${typeName(this.payload)}>`,
      fields: {
        resultCode: this.resultCode,
        resultDescription: this.resultDescription,
        payload: new PayloadField(this.payload),
      },
    };
  }
}

/**
 * The step after every successful call whose reply is read: the body as an envelope, and of it only
 * the payload. A body that does not fit throws a `ContractError`.
 */
export function readPayload<T>(payloadReader: PayloadReader<T>): (body: JsonValue | undefined) => T {
  return (body) => ResponseWrapper.fromJson(body, payloadReader).payload;
}

/**
 * The payload as a record field, compared deeply: a JSON payload has no `equals`, and it adds
 * nothing to the hash, so the hash agrees with the deep comparison.
 */
class PayloadField {
  constructor(private readonly _value: unknown) {}

  equals(other: unknown): boolean {
    return other instanceof PayloadField && deepEquals(this._value, other._value);
  }

  hashCode(): number {
    return isHashable(this._value) ? this._value.hashCode() : 0;
  }

  toString(): string {
    return textOf(this._value);
  }
}

interface Equatable {
  equals(other: unknown): boolean;
}

interface Hashable extends Equatable {
  hashCode(): number;
}

const isEquatable = (value: unknown): value is Equatable =>
  typeof value === 'object' && value !== null && typeof (value as Partial<Equatable>).equals === 'function';

const isHashable = (value: unknown): value is Hashable =>
  isEquatable(value) && typeof (value as Partial<Hashable>).hashCode === 'function';

function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (isEquatable(a)) return a.equals(b);
  if (isJsonNumber(a) || isJsonNumber(b)) return isJsonNumber(a) && isJsonNumber(b) && a.value === b.value;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => deepEquals(x, b[i]));
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keys = Object.keys(a);
  const record = (value: object) => value as Readonly<Record<string, unknown>>;
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && deepEquals(record(a)[key], record(b)[key]))
  );
}

function isPlainObject(value: unknown): value is object {
  if (typeof value !== 'object' || value === null || isJsonNumber(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Generic arguments are erased, so the payload type is named from the value read. */
function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'List';
  if (isJsonNumber(value)) return 'number';
  if (isPlainObject(value)) return 'Map';
  if (typeof value === 'object') return value.constructor.name;
  return typeof value;
}

function textOf(value: unknown): string {
  if (Array.isArray(value) || isPlainObject(value)) {
    try {
      return encodeJson(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
