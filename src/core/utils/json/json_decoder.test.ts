/*
 * Holds the decoder against JSON.parse, both in the values it gives and in which texts it accepts.
 * `plain` reduces decoded values, and `reference` the output of JSON.parse, to the same ordinary
 * objects for comparison. Separate cases pin down number text, "__proto__" keys, repeated keys and
 * very deep nesting.
 */
import { decodeJson, isJsonNumber, isJsonObject, JsonSyntaxError, type JsonValue, LosslessNumber } from './json';

/** The decoded value with numbers as their text (so that `5` and `5.0` stay apart), or as doubles. */
function plain(value: JsonValue, numbers: 'text' | 'double' = 'text'): unknown {
  // The wrapper object keeps the number 5.0 distinct from the string "5.0".
  if (isJsonNumber(value)) return numbers === 'text' ? { number: value.value } : Number(value.value);
  if (Array.isArray(value)) return value.map((item) => plain(item, numbers));
  if (isJsonObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      // Plain assignment to a "__proto__" key would set the prototype of the copy and lose the
      // entry.
      Object.defineProperty(copy, key, { value: plain(value[key]!, numbers), enumerable: true });
    }
    return copy;
  }
  return value;
}

/** What JSON.parse makes of the same text, with numbers as the text they were written as (keys not like integers). */
function reference(text: string): unknown {
  const numbers: string[] = [];
  // Numbers in document order, outside strings; JSON.parse then tells us where each one went.
  text.replace(/"(?:[^"\\]|\\.)*"|(-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)/g, (match, number?: string) => {
    // The first alternative of the pattern consumes whole strings, so digits inside them leave
    // `number` undefined and are not collected.
    if (number !== undefined) numbers.push(number);
    return match;
  });
  // Shared by all the nested `visit` calls. For [5, 5.0] the list is "5", "5.0"; JSON.parse gives
  // 5 twice, and the counter hands each its own text. This needs the walk to follow document
  // order, which Object.keys breaks for integer-like keys by listing them first.
  let next = 0;
  const visit = (value: unknown): unknown => {
    if (typeof value === 'number') return { number: numbers[next++] };
    if (Array.isArray(value)) return value.map(visit);
    if (typeof value === 'object' && value !== null) {
      const copy: Record<string, unknown> = {};
      for (const key of Object.keys(value)) {
        Object.defineProperty(copy, key, { value: visit((value as Record<string, unknown>)[key]), enumerable: true });
      }
      return copy;
    }
    return value;
  };
  return visit(JSON.parse(text));
}

describe('decodeJson', () => {
  it.each([
    ['numbers keep their text', '[5, 5.0, -0, 1e3, 2E-7, 0.50, -12.25e+2]'],
    [
      '64-bit ids keep every digit',
      '{"id": 9223372036854775807, "min": -9223372036854775808, "big": 123456789012345678901234567890}',
    ],
    [
      'strings with every escape',
      '["a\\"b", "\\\\", "\\/", "\\b\\f\\n\\r\\t", "\\u0041\\u00e7\\u018F\\ud83d\\ude00", "Şəki ğ ı İ"]',
    ],
    [
      'lists of objects that share, change and escape keys',
      '[{"a": 1, "b": 2}, {"a": 3, "b": 4}, {"b": 5, "a": 6}, {"a": 7}, {"a": 8, "b": 9, "c": 10}, {"\\u0061": 11, "b\\"": 12}, {"a": 13, "b\\"": 14}, {}, {"a": 15}, {"ab": 16}]',
    ],
    ['keys the object prototype also has', '{"constructor": 1, "toString": 2, "hasOwnProperty": 3, "": 4}'],
    ['nesting and whitespace', ' \t\r\n{ "a" : [ [ ] , { } , [ { "b" : null } ] ] , "c" : true , "d" : false } \n'],
    ['a bare value', '"text"'],
  ])('%s, as JSON.parse reads them', (_what, text) => {
    expect(plain(decodeJson(text))).toEqual(reference(text));
  });

  it('keeps a "__proto__" key as data and leaves the prototype alone', () => {
    // The first item reads its key from the text, the second matches it against the key of the
    // first, so both ways of reading a key are covered.
    const value = decodeJson('[{"__proto__": {"x": 1}}, {"__proto__": 2}]') as readonly JsonValue[];
    for (const item of value) {
      expect(Object.getPrototypeOf(item)).toBe(Object.prototype);
      expect(Object.keys(item as object)).toEqual(['__proto__']);
    }
    // A fresh object would show `x` if the first item had written to the shared Object.prototype.
    expect(({} as { x?: unknown }).x).toBeUndefined();
  });

  it('gives the numbers the constructor makes, without checking their text twice', () => {
    // The decoder builds this object with `ofCheckedText`, which bypasses the constructor, so
    // prototype, fields and text form are each compared.
    const number = decodeJson('7.50');
    expect(number).toBeInstanceOf(LosslessNumber);
    expect(number).toEqual(new LosslessNumber('7.50'));
    expect(String(number)).toBe('7.50');
  });

  // Position 9 in the first case is the opening quote of the second key. The list cases matter
  // because keys that match the previous item skip the duplicate check: in the third, "a" stands
  // where "b" was expected, which turns the check on.
  it.each([
    ['a key twice, even with the same value', '{"a": 1, "a": 1}', 'Duplicate key "a" at position 9'],
    ['a key twice with different values', '{"a": 1, "b": 2, "a": {"c": 3}}', 'Duplicate key "a"'],
    ['a repeated key in a list item after the first', '[{"a": 1, "b": 2}, {"a": 1, "a": 2}]', 'Duplicate key "a"'],
    [
      'a repeated key once an item leaves the shape',
      '[{"a": 1, "b": 2}, {"a": 1, "c": 2, "a": 3}]',
      'Duplicate key "a"',
    ],
    ['an escaped spelling of a key seen before', '{"ab": 1, "a\\u0062": 2}', 'Duplicate key "ab"'],
    ['a repeated "__proto__"', '{"__proto__": 1, "__proto__": 2}', 'Duplicate key "__proto__"'],
  ])('refuses %s', (_what, text, message) => {
    expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
    expect(() => decodeJson(text)).toThrow(message);
  });

  // The last three texts aim at key matching between list items. In the final one the first key is
  // a"b, written with an escape. Were it kept for matching, the raw text "a"b" of the next item
  // would fit it exactly and be accepted, so the decoder records such keys as undefined.
  it.each([
    '',
    '   ',
    '<html>',
    '{',
    '{"a": 1',
    '{"a" 1}',
    '{"a": 1,}',
    '[1, 2,]',
    '[1 2]',
    '{a: 1}',
    "{'a': 1}",
    '"unterminated',
    '"tab\there"',
    '"\\x41"',
    '"\\u12G4"',
    '"\\u12"',
    '01',
    '-',
    '1.',
    '.5',
    '1e',
    '1e+',
    '+1',
    'NaN',
    'Infinity',
    'tru',
    'nul',
    '[true false]',
    '{} {}',
    '\uFEFF{}',
    '[{"a": 1}, {"a" 2}]',
    '[{"ab": 1}, {"a"b": 2}]',
    '[{"a\\"b": 1}, {"a"b": 2}]',
  ])('refuses %j as text that is not JSON', (text) => {
    expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
  });

  it('refuses nesting deeper than the stack as text it cannot read', () => {
    // Each bracket adds nested calls until the stack overflows; `decodeJson` turns the resulting
    // engine error into a JsonSyntaxError.
    expect(() => decodeJson('['.repeat(200_000) + ']'.repeat(200_000))).toThrow(JsonSyntaxError);
  });

  it('agrees with JSON.parse on what is JSON, for texts cut and changed at random', () => {
    const seeds = [
      '{"resultCode":"Success","resultDescription":"Uğurlu","payload":{"name":"Leyla","possibleProvisions":[{"bonusId":9223372036854775801,"bonusName":"Çay \\"bonusu\\"","balance":12.5},{"bonusId":2,"bonusName":"Qəhvə","balance":3}],"rewards":null}}',
      '[{"a":1,"b":[true,false,null]},{"a":-0.5e-3,"b":{}},{"a":"\\u00e7\\n","b":[]}]',
    ];
    const alphabet = '{}[]",:\\-+.eE0123456789 tfnula\u00e7\n\t';
    // A fixed start value makes every run produce the same texts, so a failure can be repeated.
    let state = 12345;
    const random = (below: number) => {
      // The unsigned shift keeps the state from going negative, and with it the remainder used as
      // an index.
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      return state % below;
    };
    for (let round = 0; round < 4000; round++) {
      const seed = seeds[round % seeds.length]!;
      let text = seed;
      for (let edits = 1 + random(3); edits > 0; edits--) {
        // The extra one lets an insertion land at the end, and avoids a remainder by zero once a
        // cut has left the text empty.
        const at = random(text.length + 1);
        // 0 inserts a character, 1 deletes one, 2 cuts off the rest.
        const kind = random(3);
        const char = alphabet[random(alphabet.length)]!;
        text =
          kind === 0
            ? text.slice(0, at) + char + text.slice(at)
            : kind === 1
              ? text.slice(0, at) + text.slice(at + 1)
              : text.slice(0, at);
      }
      let expected: unknown;
      try {
        expected = JSON.parse(text);
      } catch {
        expected = 'not JSON';
      }
      let actual: unknown;
      try {
        // Doubles are compared here because JSON.parse has already rounded: 9223372036854775801
        // becomes 2 to the power 63 on both sides.
        actual = plain(decodeJson(text), 'double');
      } catch (error) {
        // An error of another type fails the test, even for text that JSON.parse refuses as well.
        expect(error).toBeInstanceOf(JsonSyntaxError);
        // JSON.parse takes the last of two equal keys; the decoder refuses them.
        actual = /Duplicate key/.test(String(error)) && expected !== 'not JSON' ? expected : 'not JSON';
      }
      // The text stands on both sides so that a failure message shows which input caused it.
      expect({ text, result: actual }).toEqual({ text, result: expected });
    }
  });
});
