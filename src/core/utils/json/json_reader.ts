import { ContractError } from './contract_error';
import { isJsonNumber, isJsonObject, type JsonObject, type JsonValue } from './json';

const INT_TEXT = /^-?(0|[1-9][0-9]*)$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
/** Longer number texts are described by their length: the text is the sender's, not ours to copy. */
const SHOWN_NUMBER_LENGTH = 40;

/**
 * The value that did not fit, for the error text. Strings are described by their length only: a
 * reply that puts a token or a password where a number belongs must not carry it into the crash
 * reports.
 */
function describe(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing (key missing)';
  if (value === null) return 'null';
  if (isJsonNumber(value)) {
    const text = value.value;
    return text.length <= SHOWN_NUMBER_LENGTH ? `number ${text}` : `number of ${text.length} characters`;
  }
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'object';
  return typeof value === 'string' ? `string of length ${value.length}` : typeof value;
}

/**
 * Strict reader of one JSON object of a record: a listed key must be present, non-null and of the
 * stated type; unknown keys are ignored. Failures name the record and the key.
 */
export class JsonMap {
  private constructor(
    readonly record: string,
    private readonly _object: JsonObject,
  ) {}

  static from(value: JsonValue | undefined, record: string): JsonMap {
    if (!isJsonObject(value)) throw new ContractError(record, 'object', describe(value));
    return new JsonMap(record, value);
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this._object, key);
  }

  /** The raw value; `undefined` when the key is missing. */
  raw(key: string): JsonValue | undefined {
    return this.has(key) ? this._object[key] : undefined;
  }

  string(key: string): string {
    const value = this.raw(key);
    if (typeof value !== 'string') throw this._mismatch(key, 'string', value);
    return value;
  }

  bool(key: string): boolean {
    const value = this.raw(key);
    if (typeof value !== 'boolean') throw this._mismatch(key, 'boolean', value);
    return value;
  }

  /** A 64-bit signed integer written without a fraction part: `5.0` and `5e0` are refused. */
  int(key: string): bigint {
    const value = this.raw(key);
    if (!isJsonNumber(value) || !INT_TEXT.test(value.value)) throw this._mismatch(key, 'integer', value);
    const result = BigInt(value.value);
    if (result < INT64_MIN || result > INT64_MAX) throw this._mismatch(key, '64-bit integer', value);
    return result;
  }

  /** An integer small enough for a JS number (counts, amounts). */
  smallInt(key: string): number {
    const value = this.int(key);
    if (value < BigInt(Number.MIN_SAFE_INTEGER) || value > BigInt(Number.MAX_SAFE_INTEGER)) {
      throw this._mismatch(key, 'safe integer', this.raw(key));
    }
    return Number(value);
  }

  /** Any JSON number, integer or real, as a double; one beyond a double's range (1e400) does not fit. */
  number(key: string): number {
    const value = this.raw(key);
    if (!isJsonNumber(value)) throw this._mismatch(key, 'number', value);
    const result = Number(value.value);
    if (!Number.isFinite(result)) throw this._mismatch(key, 'finite number', value);
    return result;
  }

  list<T>(key: string, item: (value: JsonValue, path: string) => T): T[] {
    const value = this.raw(key);
    if (!Array.isArray(value)) throw this._mismatch(key, 'list', value);
    return (value as readonly JsonValue[]).map((element, index) => item(element, `${this.record}.${key}[${index}]`));
  }

  /** A list that may be absent or null: both give `undefined`, an empty list stays empty. */
  optionalList<T>(key: string, item: (value: JsonValue, path: string) => T): T[] | undefined {
    const value = this.raw(key);
    return value === undefined || value === null ? undefined : this.list(key, item);
  }

  private _mismatch(key: string, expected: string, value: JsonValue | undefined): ContractError {
    return new ContractError(`${this.record}.${key}`, expected, describe(value));
  }
}
