/*
 * Pins down which texts are read as a customer code and which are refused, with one table for each
 * outcome.
 */
import { readCustomerCode } from './customer_code';

describe('readCustomerCode', () => {
  // 0xFFFFFFFFFFFFFFFF has all 64 bits set, hence -1.
  it.each([
    ['00042', 42n],
    [' 42 ', 42n],
    ['\t42\n', 42n],
    ['+42', 42n],
    ['-7', -7n],
    ['0x1F', 31n],
    ['0X1f', 31n],
    ['-0x1F', -31n],
    ['0xFFFFFFFFFFFFFFFF', -1n],
    ['0x8000000000000000', -(2n ** 63n)],
    ['0x0000000000000000001', 1n],
    ['9223372036854775807', 2n ** 63n - 1n],
    ['-9223372036854775808', -(2n ** 63n)],
    ['9223372036854775801', 9223372036854775801n],
  ])('%j is the code %s', (text, code) => {
    expect(readCustomerCode(text)).toBe(code);
  });

  // Includes the first values beyond each end of the range, and digits outside ASCII 0-9.
  it.each([
    'ABC',
    '12.5',
    '',
    '   ',
    '9223372036854775808',
    '-9223372036854775809',
    '99999999999999999999',
    '0x10000000000000000',
    '0x',
    '0xG1',
    '4 2',
    '--1',
    '1e3',
    '٤٢',
  ])('%j is no code', (text) => {
    expect(readCustomerCode(text)).toBeUndefined();
  });
});
