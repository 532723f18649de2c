/*
 * Checks that replyExcerpt gives the exact text for small, long and deeply nested bodies, and cuts
 * huge ones to a fixed length. The builders make bodies so deep or wide that a writer without
 * bounds would run out of stack or do far more work than the excerpt needs.
 */
import { decodeJson, encodeJson, type JsonValue } from '../utils/json/json';
import { EXCERPT_LENGTH, replyExcerpt } from './reply_excerpt';

/** Built in a loop, not decoded: deeper than any recursive writer's stack. */
function nested(depth: number, wrap: (inner: JsonValue) => JsonValue): JsonValue {
  let value: JsonValue = decodeJson('1');
  // With the depth limit of 16 the expected excerpt has 16 opening brackets, the elided level in
  // the middle, then 16 closing ones.
  for (let i = 0; i < depth; i += 1) value = wrap(value);
  return value;
}

function wide(keys: number): JsonValue {
  const object: Record<string, JsonValue> = {};
  for (let i = 0; i < keys; i += 1) object[`k${i}`] = i % 2 === 0 ? null : true;
  return object;
}

const small = decodeJson('{"error":"x","n":[1,2.0,-3e5,null,true],"s":"a\\"b","o":{}}');

describe('replyExcerpt', () => {
  it.each<[string, JsonValue | undefined, string]>([
    ['no body', undefined, ''],
    ['a short text as it came', 'Bad gateway', 'Bad gateway'],
    ['a long text cut', 'x'.repeat(5000), `${'x'.repeat(EXCERPT_LENGTH)}…`],
    ['a small decoded body as its compact JSON, numbers as sent', small, encodeJson(small)],
    [
      'an object nested 100 000 deep',
      nested(100_000, (inner) => ({ a: inner })),
      `${'{"a":'.repeat(16)}{…}${'}'.repeat(16)}`,
    ],
    ['a list nested 100 000 deep', nested(100_000, (inner) => [inner]), `${'['.repeat(16)}[…]${']'.repeat(16)}`],
  ])('%s', (_, body, expected) => {
    expect(replyExcerpt(body)).toBe(expected);
  });

  it.each<[string, JsonValue]>([
    ['a hundred thousand keys', wide(100_000)],
    ['a megabyte string', { description: 'ş'.repeat(1_000_000) }],
    ['a megabyte key', { ['k'.repeat(1_000_000)]: null }],
    ['a long list of numbers', decodeJson(`[${'12345678,'.repeat(100_000)}0]`)],
  ])('cuts %s to the excerpt length', (_, body) => {
    const text = replyExcerpt(body);
    // 300 characters of JSON and the one-character ellipsis make 301.
    expect(text).toHaveLength(EXCERPT_LENGTH + 1);
    expect(text.endsWith('…')).toBe(true);
    // Without its ellipsis the excerpt must be the very start of the full encoding, so cutting
    // long strings and keys early may not change what is shown.
    expect(encodeJson(body).startsWith(text.slice(0, -1))).toBe(true);
  });
});
