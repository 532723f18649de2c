import { encodeJson, isJsonNumber, type JsonValue } from '../../../utils/json/json';
import { JsonMap } from '../../../utils/json/json_reader';
import { hashFields } from '../../../utils/value_hash';

/** Reads the envelope's raw `payload`, which is `undefined` when the key is absent. */
export type PayloadReader<T> = (payload: JsonValue | undefined) => T;

/** The envelope of every server reply. */
export class ResponseWrapper<T> {
  constructor(
    readonly resultCode: string,
    readonly resultDescription: string,
    readonly payload: T,
  ) {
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

  equals(other: unknown): boolean {
    return (
      other instanceof ResponseWrapper &&
      other.resultCode === this.resultCode &&
      other.resultDescription === this.resultDescription &&
      deepEquals(this.payload, other.payload)
    );
  }

  /** A JSON payload adds nothing to the hash, which stays consistent with the deep `equals`. */
  hashCode(): number {
    return hashFields(this.resultCode, this.resultDescription, isHashable(this.payload) ? this.payload : null);
  }

  toString(): string {
    return (
      `ResponseWrapper<${typeName(this.payload)}>(resultCode: ${this.resultCode}, ` +
      `resultDescription: ${this.resultDescription}, payload: ${textOf(this.payload)})`
    );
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
