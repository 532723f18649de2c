import { isLosslessNumber, LosslessNumber, stringify } from 'lossless-json';

export { decodeJson, JsonSyntaxError } from './json_decoder';

/**
 * JSON as the server and the store write it, read without loss: every number stays the exact
 * text it was sent as, so `5` and `5.0` stay apart and 64-bit ids keep every digit.
 */
export type JsonValue = null | boolean | string | LosslessNumber | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** Compact JSON; `bigint` and exact numbers are written as plain JSON numbers, digit for digit. */
export function encodeJson(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('Value has no JSON form');
  return text;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isJsonNumber(value);
}

// instanceof first: the library's own test goes through a getter, and the readers ask this of every number.
export function isJsonNumber(value: unknown): value is LosslessNumber {
  return value instanceof LosslessNumber || isLosslessNumber(value);
}

export { LosslessNumber };
