import type { LosslessNumber } from './json_number';

/**
 * JSON as the server and the store write it, read without loss: every number stays the exact
 * text it was sent as, so `5` and `5.0` stay apart and 64-bit ids keep every digit.
 */
export type JsonValue = null | boolean | string | LosslessNumber | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export interface JsonObject {
  readonly [key: string]: JsonValue;
}
