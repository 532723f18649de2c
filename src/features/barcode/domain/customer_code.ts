const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const DECIMAL = /^([+-]?)([0-9]+)$/;
const HEX = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/**
 * A customer code as a scanned or typed text holds it: white space around, an optional sign, then
 * decimal digits within the signed 64-bit range, or 0x and at most 64 bits of hexadecimal digits read
 * as the signed 64-bit value with the same bits. Anything else is no code.
 */
export function readCustomerCode(text: string): bigint | undefined {
  const trimmed = text.trim();
  const decimal = DECIMAL.exec(trimmed);
  if (decimal !== null) {
    const value = BigInt(`${decimal[1]}${decimal[2]}`);
    return value < INT64_MIN || value > INT64_MAX ? undefined : value;
  }
  const hex = HEX.exec(trimmed);
  if (hex === null) return undefined;
  const bits = BigInt(`0x${hex[2]}`);
  if (bits >= 2n ** 64n) return undefined;
  const value = BigInt.asIntN(64, bits);
  return hex[1] === '-' ? BigInt.asIntN(64, -value) : value;
}
