/*
 * Runs JSON text through the whole reading path: `decodeJson` builds the value, `JsonMap.from`
 * wraps it under a record name, and a typed getter returns the field or throws a `ContractError`.
 * The error wording is part of what is checked, since it has to name the record, the key and what
 * was found. The last group covers the encoder and the decoder's own `JsonSyntaxError`.
 */
import { ContractError } from './contract_error';
import { decodeJson, encodeJson, JsonSyntaxError } from './json';
import { JsonMap } from './json_reader';

const map = (text: string) => JsonMap.from(decodeJson(text), 'Rec');

describe('JsonMap', () => {
  // `toBe` tells `5n` from `5`, so the rows also fix which JS type each getter returns. The two
  // long integers are the inclusive ends of the signed 64-bit range.
  it.each([
    ['int', '{"k": 5}', 5n],
    ['int', '{"k": -9223372036854775808}', -(2n ** 63n)],
    ['int', '{"k": 9223372036854775807}', 2n ** 63n - 1n],
    ['number', '{"k": 5}', 5],
    ['number', '{"k": 5.0}', 5],
    ['number', '{"k": -3.5}', -3.5],
    ['string', '{"k": "", "other": null}', ''],
    ['bool', '{"k": false}', false],
  ] as const)('%s reads %s', (kind, text, expected) => {
    expect(map(text)[kind]('k')).toBe(expected);
  });

  // 9223372036854775808 is 2^63: it passes the integer pattern and fails only at the range check,
  // hence "64-bit integer", while `5.0` stops at the pattern. The 400 nines become Infinity as a
  // double, and being over 40 characters they are described by length.
  it.each([
    ['int', '{"k": 5.0}', 'Rec.k: expected integer, got number 5.0'],
    ['int', '{"k": 5e0}', 'Rec.k: expected integer, got number 5e0'],
    ['int', '{"k": 9223372036854775808}', 'Rec.k: expected 64-bit integer, got number 9223372036854775808'],
    ['int', '{"k": "5"}', 'Rec.k: expected integer, got string of length 1'],
    ['int', '{"k": 1e400}', 'Rec.k: expected integer, got number 1e400'],
    ['number', '{"k": 1e400}', 'Rec.k: expected finite number, got number 1e400'],
    ['number', '{"k": -1e400}', 'Rec.k: expected finite number, got number -1e400'],
    ['number', `{"k": ${'9'.repeat(400)}}`, 'Rec.k: expected finite number, got number of 400 characters'],
    ['number', '{"k": null}', 'Rec.k: expected number, got null'],
    ['string', '{}', 'Rec.k: expected string, got nothing (key missing)'],
    ['bool', '{"k": 1}', 'Rec.k: expected boolean, got number 1'],
  ] as const)('%s refuses %s', (kind, text, message) => {
    const read = () => map(text)[kind]('k');
    expect(read).toThrow(ContractError);
    expect(read).toThrow(message);
  });

  it('tells an absent or null list from an empty one and names the failing element', () => {
    // The element's path serves as the nested record name, which is how the index reaches the
    // message.
    const item = (v: unknown, path: string) => JsonMap.from(v as never, path).int('id');
    expect(map('{"k": null}').optionalList('k', item)).toBeUndefined();
    expect(map('{}').optionalList('k', item)).toBeUndefined();
    expect(map('{"k": []}').optionalList('k', item)).toEqual([]);
    expect(() => map('{"k": [{"id": 1}, 2]}').list('k', item)).toThrow('Rec.k[1]: expected object, got number 2');
  });

  it('refuses a value that is not an object', () => {
    expect(() => JsonMap.from(decodeJson('[1]'), 'Rec')).toThrow('Rec: expected object, got list');
  });

  describe('names a string in the wrong place by its length, never by its text', () => {
    const token = `eyJhbGciOiJIUzI1NiJ9.${'c2VjcmV0'.repeat(64)}.SflKxwRJSMeKKF2QT4fwpMeJf36POk6yJV_adQssw5c`;
    const record = map(encodeJson({ k: token }));
    it.each<[string, () => unknown, string]>([
      ['int', () => record.int('k'), 'Rec.k: expected integer'],
      ['smallInt', () => record.smallInt('k'), 'Rec.k: expected integer'],
      ['number', () => record.number('k'), 'Rec.k: expected number'],
      ['bool', () => record.bool('k'), 'Rec.k: expected boolean'],
      ['list', () => record.list('k', String), 'Rec.k: expected list'],
      ['from', () => JsonMap.from(token, 'Rec'), 'Rec: expected object'],
    ])('%s', (_, read, expected) => {
      // The error is caught by hand because `toThrow` with a string accepts a substring; comparing
      // the full text shows that nothing of the token is appended.
      const error = (() => {
        try {
          read();
        } catch (caught) {
          return caught;
        }
        throw new Error('expected the read to fail');
      })();
      expect(error).toBeInstanceOf(ContractError);
      expect(String(error)).toBe(`ContractError: ${expected}, got string of length ${token.length}`);
      expect((error as ContractError).actual).toBe(`string of length ${token.length}`);
    });
  });
});

describe('decodeJson and encodeJson', () => {
  it('keeps 64-bit integers exact both ways and writes compact JSON in key order', () => {
    // Far above 2^53, so a detour through a double would change its digits.
    const id = 2n ** 63n - 1n;
    // `b` stands before `a` to show that keys are not sorted.
    expect(encodeJson({ b: id, a: [1, 'x'], c: null })).toBe('{"b":9223372036854775807,"a":[1,"x"],"c":null}');
    expect(map(encodeJson({ k: id })).int('k')).toBe(id);
  });

  it('raises a syntax error for text that is not JSON', () => {
    expect(() => decodeJson('<html>')).toThrow(JsonSyntaxError);
  });
});
