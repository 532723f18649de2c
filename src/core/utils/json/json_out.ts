import { LosslessNumber } from './json';

/** What the transfer and request records write with `toJson`; `encodeJson` turns it into text. */
export type JsonOut =
  null | boolean | string | number | bigint | LosslessNumber | readonly JsonOut[] | { readonly [key: string]: JsonOut };

/** A real number's text with its fraction part kept, as the server's reals are written: 7 gives "7.0". */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** A real number written back as a real, never as an integer. */
export function realJson(value: number): LosslessNumber {
  return new LosslessNumber(realText(value));
}
