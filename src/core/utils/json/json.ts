import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * JSON as the server and the store write it, read without loss: every number stays the exact
 * text it was sent as, so `5` and `5.0` stay apart and 64-bit ids keep every digit.
 */
export type JsonValue = null | boolean | string | LosslessNumber | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** Text that is not JSON: an expected condition (a proxy's HTML page, a truncated body). */
export class JsonSyntaxError extends Error {
  override readonly name = 'JsonSyntaxError';
}

export function decodeJson(text: string): JsonValue {
  try {
    return parse(text) as JsonValue;
  } catch (error) {
    throw new JsonSyntaxError(error instanceof Error ? error.message : String(error));
  }
}

/** Compact JSON; `bigint` and exact numbers are written as plain JSON numbers, digit for digit. */
export function encodeJson(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('Value has no JSON form');
  return text;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function isJsonNumber(value: unknown): value is LosslessNumber {
  return isLosslessNumber(value);
}

export { LosslessNumber };
