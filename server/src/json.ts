import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/** JSON read without loss: numbers keep the exact text they were sent as. */
export type JsonValue = null | boolean | string | LosslessNumber | readonly JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** Input the server refuses with status 400; the text reaches the worker as is. */
export class InputError extends Error {
  override readonly name = 'InputError';
}

const INT_TEXT = /^-?(0|[1-9][0-9]*)$/;
export const INT64_MIN = -(2n ** 63n);
export const INT64_MAX = 2n ** 63n - 1n;

/**
 * The deepest nesting of arrays and objects a body may have. The parser and the writer recurse once per
 * level and overflow the stack some thousands deep; the app's requests nest 3 deep, a fault script with
 * its scripted reply a few more.
 */
export const MAX_JSON_DEPTH = 64;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPENERS = new Set([0x5b, 0x7b]);
const CLOSERS = new Set([0x5d, 0x7d]);

/**
 * One pass over the text, before anything recurses. Past a syntax error the count may be off; the parser
 * stops there anyway.
 */
function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === BACKSLASH) i += 1;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) {
      inString = true;
    } else if (OPENERS.has(code)) {
      depth += 1;
      if (depth > limit) return true;
    } else if (CLOSERS.has(code)) {
      depth -= 1;
    }
  }
  return false;
}

export function parseJson(text: string): JsonValue {
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) {
    throw new InputError(`Yanlış sorğu: gövdədə iç-içəlik ${MAX_JSON_DEPTH} səviyyədən dərindir`);
  }
  try {
    return parse(text) as JsonValue;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new InputError(`Yanlış sorğu: gövdə JSON deyil (${reason})`);
  }
}

/** bigint and LosslessNumber are written digit for digit. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** A decimal integer text within 64 bits; `5.0`, `5e0`, `+5` and `05` are refused. */
export function parseInt64(text: string, name: string): bigint {
  if (!INT_TEXT.test(text)) throw new InputError(`Yanlış sorğu: "${name}" tam ədəd olmalıdır`);
  const result = BigInt(text);
  if (result < INT64_MIN || result > INT64_MAX) {
    throw new InputError(`Yanlış sorğu: "${name}" 64 bitlik tam ədəd həddindən kənardır`);
  }
  return result;
}

/** Strict reader of one request object: listed keys must be present, non-null and of their type. */
export class BodyReader {
  private constructor(
    private readonly object: JsonObject,
    private readonly where: string,
  ) {}

  static of(value: JsonValue | undefined, where = 'gövdə'): BodyReader {
    if (!isJsonObject(value)) {
      throw new InputError(`Yanlış sorğu: ${where === 'gövdə' ? where : `"${where}"`} JSON obyekti olmalıdır`);
    }
    return new BodyReader(value, where);
  }

  private name(key: string): string {
    return this.where === 'gövdə' ? key : `${this.where}.${key}`;
  }

  /** The value of a key; `undefined` when the key is missing or null. */
  raw(key: string): JsonValue | undefined {
    const value = Object.prototype.hasOwnProperty.call(this.object, key) ? this.object[key] : undefined;
    return value === null ? undefined : value;
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  private required(key: string): JsonValue {
    const value = this.raw(key);
    if (value === undefined) throw new InputError(`Yanlış sorğu: "${this.name(key)}" açarı yoxdur`);
    return value;
  }

  boolean(key: string): boolean {
    const value = this.required(key);
    if (typeof value !== 'boolean')
      throw new InputError(`Yanlış sorğu: "${this.name(key)}" true və ya false olmalıdır`);
    return value;
  }

  string(key: string): string {
    const value = this.required(key);
    if (typeof value !== 'string') throw new InputError(`Yanlış sorğu: "${this.name(key)}" mətn olmalıdır`);
    return value;
  }

  int64(key: string): bigint {
    const value = this.required(key);
    if (!isLosslessNumber(value)) throw new InputError(`Yanlış sorğu: "${this.name(key)}" tam ədəd olmalıdır`);
    return parseInt64(value.value, this.name(key));
  }

  list<T>(key: string, item: (reader: BodyReader) => T): T[] {
    const value = this.required(key);
    if (!Array.isArray(value)) throw new InputError(`Yanlış sorğu: "${this.name(key)}" siyahı olmalıdır`);
    return (value as readonly JsonValue[]).map((element, index) =>
      item(BodyReader.of(element, `${this.name(key)}[${index}]`)),
    );
  }
}

/** One query parameter as a 64-bit integer; a repeated key is refused rather than guessed. */
export function queryInt64(query: unknown, key: string): bigint {
  const value = isRecord(query) ? query[key] : undefined;
  if (value === undefined) throw new InputError(`Yanlış sorğu: "${key}" parametri yoxdur`);
  if (typeof value !== 'string') throw new InputError(`Yanlış sorğu: "${key}" parametri bir dəfə verilməlidir`);
  return parseInt64(value, key);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export { LosslessNumber };
