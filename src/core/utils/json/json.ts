/*
 * Writes values as JSON text and gathers the decoder, its error and its types under one import
 * path. `encodeJson` hands the value to `write`, which calls itself for nested items and gives
 * undefined for what has no JSON form. The two guards tell objects and numbers apart in a decoded
 * value.
 */
import { LosslessNumber } from './json_number';
import type { JsonObject } from './json_value';

export { decodeJson, JsonSyntaxError } from './json_decoder';
export { LosslessNumber } from './json_number';
export type { JsonArray, JsonObject, JsonValue } from './json_value';

type WithToJson = { toJSON(): unknown };
const hasToJson = (value: object): value is WithToJson => typeof (value as Partial<WithToJson>).toJSON === 'function';

/** JSON text of a value, or undefined where JSON.stringify would leave it out (undefined, functions, symbols). */
function write(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'boolean':
      // Non-finite numbers become null, as in JSON.stringify.
      return JSON.stringify(value);
    case 'bigint':
      return value.toString();
    case 'object':
      break;
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  if (value === null) return 'null';
  // Comes before the member loop because this is an object too: 5.0 would otherwise be written as
  // {"value":"5.0"}.
  if (value instanceof LosslessNumber) return value.value;
  // An item without a JSON form becomes null, so later items keep their index: [1, undefined, 2]
  // gives [1,null,2].
  if (Array.isArray(value)) return `[${value.map((item: unknown) => write(item) ?? 'null').join(',')}]`;
  // The result goes through `write` again, so a bigint inside it keeps its digits.
  if (hasToJson(value)) return write(value.toJSON());
  if (value instanceof Boolean || value instanceof Number || value instanceof String) return JSON.stringify(value);
  const members: string[] = [];
  for (const [key, item] of Object.entries(value)) {
    const text = write(item);
    if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${members.join(',')}}`;
}

/** Compact JSON; `bigint` and exact numbers are written as plain JSON numbers, digit for digit. */
export function encodeJson(value: unknown): string {
  const text = write(value);
  if (text === undefined) throw new TypeError('Value has no JSON form');
  return text;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof LosslessNumber);
}

export function isJsonNumber(value: unknown): value is LosslessNumber {
  return value instanceof LosslessNumber;
}
