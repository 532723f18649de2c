import { LosslessNumber } from './json_number';
import type { JsonArray, JsonObject, JsonValue } from './json_value';

/** Text that is not JSON: an expected condition (a proxy's HTML page, a truncated body). */
export class JsonSyntaxError extends Error {
  override readonly name = 'JsonSyntaxError';
}

// The decoder below reads every reply of the app, so it is written for speed: one pass over char codes,
// strings without escapes taken as slices, and its state in module variables rather than closures.
// Nothing it calls can call back into it, so one set of variables serves every call.
let src = '';
let at = 0;
/** The keys of the object read last, in order; undefined for a key written with escapes. */
let lastKeys: readonly (string | undefined)[] = [];

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const ONE = 0x31;
const NINE = 0x39;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

const ESCAPES: Readonly<Record<number, string>> = {
  0x22: '"',
  0x5c: '\\',
  0x2f: '/',
  0x62: '\b',
  0x66: '\f',
  0x6e: '\n',
  0x72: '\r',
  0x74: '\t',
};
const HEX4 = /^[0-9A-Fa-f]{4}$/;

const hasOwn = (object: object, key: string): boolean => Object.prototype.hasOwnProperty.call(object, key);

function fail(message: string, position = at): never {
  throw new JsonSyntaxError(`${message} at position ${position}`);
}

function unexpected(): never {
  if (at >= src.length) fail('Unexpected end of JSON');
  fail(`Unexpected character ${JSON.stringify(src[at])}`);
}

/** Skips JSON's four whitespace characters; gives the code at the new position (NaN at the end). */
function skipSpace(): number {
  let code = src.charCodeAt(at);
  while (code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09) code = src.charCodeAt(++at);
  return code;
}

const isDigit = (code: number): boolean => code >= ZERO && code <= NINE;

function readNumber(): LosslessNumber {
  const start = at;
  let code = src.charCodeAt(at);
  if (code === MINUS) code = src.charCodeAt(++at);
  if (code === ZERO) code = src.charCodeAt(++at);
  else if (code >= ONE && code <= NINE) {
    do code = src.charCodeAt(++at);
    while (isDigit(code));
  } else unexpected();
  if (code === DOT) {
    code = src.charCodeAt(++at);
    if (!isDigit(code)) unexpected();
    do code = src.charCodeAt(++at);
    while (isDigit(code));
  }
  if (code === 0x65 || code === 0x45) {
    code = src.charCodeAt(++at);
    if (code === PLUS || code === MINUS) code = src.charCodeAt(++at);
    if (!isDigit(code)) unexpected();
    do code = src.charCodeAt(++at);
    while (isDigit(code));
  }
  return LosslessNumber.ofCheckedText(src.slice(start, at));
}

function readString(): string {
  const start = ++at;
  let code = src.charCodeAt(at);
  while (code !== QUOTE) {
    // `!(code >= 0x20)` also holds for NaN, the end of the text.
    if (code === BACKSLASH || !(code >= 0x20)) return readEscapedString(start);
    code = src.charCodeAt(++at);
  }
  return src.slice(start, at++);
}

function readEscapedString(start: number): string {
  let result = '';
  let chunk = start;
  for (;;) {
    const code = src.charCodeAt(at);
    if (code === QUOTE) {
      result += src.slice(chunk, at++);
      return result;
    }
    if (code === BACKSLASH) {
      result += src.slice(chunk, at);
      const escape = src.charCodeAt(at + 1);
      const plain = ESCAPES[escape];
      if (plain !== undefined) {
        result += plain;
        at += 2;
      } else if (escape === 0x75) {
        const hex = src.slice(at + 2, at + 6);
        if (!HEX4.test(hex)) fail('Bad unicode escape');
        result += String.fromCharCode(parseInt(hex, 16));
        at += 6;
      } else fail('Bad escape', at + 1);
      chunk = at;
    } else if (code >= 0x20) at++;
    else if (at >= src.length) fail('Unterminated string', start - 1);
    else fail('Control character in string');
  }
}

const NO_KEYS: readonly (string | undefined)[] = Object.freeze([]);

/**
 * The objects of a list mostly repeat one set of keys in one order. Each key is first matched against
 * the key in the same place of the object before (`hint`), which reuses that string instead of cutting
 * a new one from the text; `lastKeys` hands this object's keys on to the next.
 */
function readObject(hint: readonly (string | undefined)[]): JsonObject {
  at++;
  const result: Record<string, JsonValue> = {};
  // null while every key has matched the hint; from the first that does not, this object's own list.
  let keys: (string | undefined)[] | null = null;
  let count = 0;
  let code = skipSpace();
  if (code === CLOSE_BRACE) {
    at++;
    lastKeys = NO_KEYS;
    return result;
  }
  for (;;) {
    if (code !== QUOTE) unexpected();
    const keyAt = at;
    const expected = keys === null ? hint[count] : undefined;
    let key: string;
    if (
      expected !== undefined &&
      src.charCodeAt(at + expected.length + 1) === QUOTE &&
      src.startsWith(expected, at + 1)
    ) {
      at += expected.length + 2;
      key = expected;
    } else {
      keys ??= hint.slice(0, count);
      key = readString();
      // Only a key written without escapes can be matched against the text as it stands.
      keys.push(at - keyAt === key.length + 2 ? key : undefined);
    }
    count++;
    if (skipSpace() !== COLON) unexpected();
    at++;
    const item = readValue();
    // Keys that have all matched the hint are distinct, as its keys were. Inherited members
    // ("constructor") are not duplicates; an own key seen before always is.
    if (keys !== null && result[key] !== undefined && hasOwn(result, key)) {
      fail(`Duplicate key ${JSON.stringify(key)}`, keyAt);
    }
    if (key === '__proto__') {
      Object.defineProperty(result, key, { value: item, writable: true, enumerable: true, configurable: true });
    } else result[key] = item;
    code = skipSpace();
    if (code === COMMA) {
      at++;
      code = skipSpace();
    } else if (code === CLOSE_BRACE) {
      at++;
      lastKeys = keys ?? (count === hint.length ? hint : hint.slice(0, count));
      return result;
    } else unexpected();
  }
}

function readArray(): JsonArray {
  at++;
  const result: JsonValue[] = [];
  if (skipSpace() === CLOSE_BRACKET) {
    at++;
    return result;
  }
  let hint = NO_KEYS;
  for (;;) {
    if (skipSpace() === OPEN_BRACE) {
      result.push(readObject(hint));
      hint = lastKeys;
    } else result.push(readValue());
    const code = skipSpace();
    if (code === COMMA) at++;
    else if (code === CLOSE_BRACKET) {
      at++;
      return result;
    } else unexpected();
  }
}

function readWord<T extends boolean | null>(word: string, value: T): T {
  if (!src.startsWith(word, at)) unexpected();
  at += word.length;
  return value;
}

function readValue(): JsonValue {
  const code = skipSpace();
  switch (code) {
    case QUOTE:
      return readString();
    case OPEN_BRACE:
      return readObject(NO_KEYS);
    case OPEN_BRACKET:
      return readArray();
    case 0x74:
      return readWord('true', true);
    case 0x66:
      return readWord('false', false);
    case 0x6e:
      return readWord('null', null);
    default:
      return code === MINUS || isDigit(code) ? readNumber() : unexpected();
  }
}

/**
 * Strict JSON (RFC 8259) with every number kept as its text. A key that occurs twice in one object is
 * refused, even with the same value: a reply that says two things is not read as either.
 */
export function decodeJson(text: string): JsonValue {
  src = text;
  at = 0;
  try {
    const value = readValue();
    skipSpace();
    if (at < src.length) unexpected();
    return value;
  } catch (error) {
    // Nesting deeper than the stack allows is refused like any other text that cannot be read.
    if (error instanceof JsonSyntaxError) throw error;
    throw new JsonSyntaxError(error instanceof Error ? error.message : String(error));
  } finally {
    // A large reply is not kept alive by the decoder.
    src = '';
    lastKeys = NO_KEYS;
  }
}
