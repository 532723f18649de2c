/*
 * Covers writing and reading JSON without losing digits. Plain values are held to what
 * JSON.stringify writes, while big integers and exact numbers, which it cannot write this way, are
 * held to literal text. The last group fixes which texts LosslessNumber accepts and how the type
 * checks tell it from an ordinary object.
 */
import { decodeJson, encodeJson, isJsonNumber, isJsonObject, LosslessNumber } from './json';

describe('encodeJson', () => {
  it.each([
    [
      'plain values as JSON.stringify writes them',
      { s: 'a"b\\\n\u0001 Şəki 😀', n: -1.5e-7, t: true, f: false, z: null, a: [1, 'x', []] },
    ],
    [
      'members left out or written as null as JSON.stringify does',
      {
        u: undefined,
        // As a member, a function, symbol or undefined is left out; in an array it becomes null to
        // keep the positions. NaN and infinities become null in either place.
        fn: () => 1,
        sym: Symbol('s'),
        list: [undefined, () => 1, Symbol('s')],
        nan: NaN,
        inf: -Infinity,
      },
    ],
    [
      'toJSON and boxed values',
      {
        date: new Date(Date.UTC(2026, 0, 15, 10)),
        nested: { toJSON: () => ({ k: [1] }) },
        boxed: [new String('s'), new Number(2), new Boolean(false)],
      },
    ],
    ['keys in insertion order, integer-like keys first', { b: 1, 2: 'two', a: 2, 1: 'one' }],
  ])('%s', (_what, value) => {
    expect(encodeJson(value)).toBe(JSON.stringify(value));
  });

  it('writes 64-bit integers and exact numbers digit for digit', () => {
    // As plain numbers, these integers would lose digits beyond 2 ** 53 and 5.0 would come out as
    // 5.
    expect(
      encodeJson({ id: -(2n ** 63n), big: 123456789012345678901234567890n, real: new LosslessNumber('5.0') }),
    ).toBe('{"id":-9223372036854775808,"big":123456789012345678901234567890,"real":5.0}');
  });

  it('reads back what it wrote', () => {
    // JSON.parse and JSON.stringify would change this text: 5.0 to 5, -0 to 0, and the last digits
    // of the long integer.
    const text = '{"a":[5.0,-0,1e-7,9223372036854775807],"b":{"":"\\u0000 «ə»"},"c":[true,false,null,{}]}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  // JSON.stringify returns undefined for these at the top level; here the caller gets an error
  // instead of a missing text.
  it.each([undefined, () => 1, Symbol('s')])('refuses %p, which has no JSON form', (value) => {
    expect(() => encodeJson(value)).toThrow(new TypeError('Value has no JSON form'));
  });
});

describe('LosslessNumber', () => {
  it.each(['0', '-0', '5', '5.0', '-12.25e+2', '1E9'])('keeps %s as it is', (text) => {
    expect(String(new LosslessNumber(text))).toBe(text);
  });

  // Number would accept several of these, reading '' as 0 and '0x10' as 16, so conversion alone is
  // not a sufficient check.
  it.each(['', '01', '+1', '.5', '1.', 'NaN', '0x10', ' 1'])('refuses %j, which is no JSON number', (text) => {
    expect(() => new LosslessNumber(text)).toThrow(TypeError);
  });

  it('is the one number type: neither a JSON object nor mistaken for one', () => {
    const number = new LosslessNumber('1');
    expect([isJsonNumber(number), isJsonObject(number)]).toEqual([true, false]);
    // An object that merely has the same shape stays an ordinary JSON object.
    expect([isJsonNumber({ value: '1' }), isJsonObject({ value: '1' })]).toEqual([false, true]);
  });
});
