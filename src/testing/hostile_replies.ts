/**
 * Seeded replies of a broken or hostile server, for the fuzz test of the request path. The same
 * seed gives the same replies in the same order, so a failure is replayed by its seed.
 *
 *   const random = seededRandom(seed);
 *   const { reply, label } = hostileReply(random, call);   // a ScriptedReply and a short text
 */
import { ApiError } from '@core/http/api_error';
import { decodeJson, encodeJson, isJsonObject, type JsonValue } from '@core/utils/json/json';

import type { ScriptedReply } from './scripted_server';
import type { ServiceCall } from './service_calls';

export interface Random {
  /** A float in [0, 1). */
  next(): number;
  /**
   * Gives a whole number from 0 to `below` - 1, and 0 when `below` is 0 or 1.
   */
  int(below: number): number;
  /**
   * Takes exactly one draw. An empty list has nothing to give and yields undefined, whatever the
   * type says.
   */
  pick<T>(items: readonly T[]): T;
  chance(probability: number): boolean;
}

/** mulberry32: small, fast and the same on every engine. */
export function seededRandom(seed: number): Random {
  // Keeps the state an unsigned 32-bit integer, so the seeds -1 and 4294967295 start the same
  // sequence.
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result below 1, which is why `int` cannot return `below` itself.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (below: number): number => Math.floor(next() * below);
  return {
    next,
    int,
    pick: <T>(items: readonly T[]): T => items[int(items.length)] as T,
    chance: (probability) => next() < probability,
  };
}

/** Timing of the replies that come late, against the client's receive bound. */
export const SLOW = { receiveTimeoutMs: 150, lateMs: 220, inTimeMs: 40 } as const;

const JSON_TYPES = [
  'application/json; charset=utf-8',
  'application/json',
  'APPLICATION/JSON',
  'application/problem+json',
  'application/vnd.programme.v2+json; charset=utf-8',
];
const OTHER_TYPES = ['text/plain; charset=utf-8', 'text/html', 'application/octet-stream', 'text/json;;'];
const FAILING = [400, 401, 403, 404, 405, 409, 413, 418, 422, 429, 499, 500, 501, 502, 503, 504, 520, 599];
/**
 * 200 fills four of the eight places, so half of the picks give it.
 */
const SUCCESS = [200, 200, 200, 200, 201, 202, 203, 206];

/**
 * The middle part is 16 characters repeated 1 to 200 times, so a token runs from a short text to
 * more than 3200 characters.
 */
const token = (random: Random): string =>
  `eyJhbGciOiJIUzI1NiJ9.${'c2VjcmV0LXRva2Vu'.repeat(1 + random.int(200))}.${random.int(1e9)}`;

/**
 * The text is valid JSON however deep it goes: depth 2 gives `{"a":{"a":1}}` or `[[]]`. What it
 * tests is the nesting a reader can bear.
 */
function deepText(random: Random): string {
  const depth = random.pick([50, 500, 2000, 3000, 4000, 5000, 8000]);
  return random.chance(0.5)
    ? `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`
    : `${'['.repeat(depth)}${']'.repeat(depth)}`;
}

/** JSON texts that fit no key of any record, or only some: out-of-range numbers, wrong types, depth. */
function hostileValue(random: Random): string {
  // The list holds functions, and only the picked one is called, so the other kinds take no draws
  // from `random`.
  return random.pick<() => string>([
    () =>
      random.pick([
        '1e400',
        '-1e400',
        '1e308',
        '-0',
        '5.0',
        '1e-400',
        '1E2',
        '0.1',
        '99999999999999999999',
        '-9223372036854775809',
        '9223372036854775807',
        '-9223372036854775808',
        `${'9'.repeat(500)}`,
        `0.${'1'.repeat(500)}`,
      ]),
    () => random.pick(['null', 'true', 'false', '""', '"5"', '" "', '[]', '{}', '[null]', '[1,"x"]', '{"a":null}']),
    () => JSON.stringify(token(random)),
    () => JSON.stringify('ş'.repeat(random.int(3000))),
    () => deepText(random),
  ])();
}

/**
 * Stands in the encoded text where a hostile value goes. Values such as 1e400 must be pasted in as
 * text, since as a JavaScript number that one would already be Infinity.
 */
const MARK = '@@hostile@@';

/** Every place in a decoded value: the value itself, each key of an object, each item of a list. */
function places(value: JsonValue, path: readonly (string | number)[] = []): (readonly (string | number)[])[] {
  // For `{"a":[1]}` the paths are `[]`, `["a"]` and `["a", 0]`.
  const inner = Array.isArray(value)
    ? (value as readonly JsonValue[]).flatMap((item, index) => places(item, [...path, index]))
    : isJsonObject(value)
      ? Object.keys(value).flatMap((key) => places(value[key] as JsonValue, [...path, key]))
      : [];
  // The value's own path is in the result even for a null or a number, so `pick` has at least one
  // path to choose from.
  return [path, ...inner];
}

type Mutable = Record<string, JsonValue> | JsonValue[];

/** The payload text with one place replaced by a hostile value, or one key removed. */
function mutated(random: Random, payload: string): string {
  // Decoding afresh on each call lets the steps below change the tree in place without touching
  // the caller's payload.
  const root = decodeJson(payload);
  const path = random.pick(places(root));
  // An empty path means the payload itself, which has no parent to change, so the whole text is
  // replaced.
  if (path.length === 0) return random.chance(0.3) ? 'null' : hostileValue(random);
  let parent = root as unknown as Mutable;
  // Stops one step short of the place: for `["rewards", 1, "id"]` the parent is `rewards[1]`.
  for (const step of path.slice(0, -1)) parent = (parent as Record<string, unknown>)[step] as Mutable;
  const last = path[path.length - 1] as string | number;
  // Only object keys are removed, since `delete` on a list would leave a hole instead of
  // shortening it.
  if (!Array.isArray(parent) && random.chance(0.25)) {
    delete parent[last];
    return encodeJson(root);
  }
  (parent as Record<string | number, JsonValue>)[last] = MARK;
  // The quotes go together with the mark, so the hostile text lands as raw JSON and not inside a
  // string. `replace` gives `$` a special meaning in the new text, so a hostile value that
  // contains one would need a replacer function.
  return encodeJson(root).replace(JSON.stringify(MARK), hostileValue(random));
}

/**
 * `payload` is JSON text pasted in unchecked. Leaving it out drops the key, while 'null' keeps the
 * key with a null value.
 */
const envelopeText = (resultCode: string, resultDescription: string, payload?: string): string =>
  `{"resultCode":${JSON.stringify(resultCode)},"resultDescription":${JSON.stringify(resultDescription)}` +
  (payload === undefined ? '}' : `,"payload":${payload}}`);

/**
 * The cases go from one missing or wrongly typed key, through a missing or hostile payload, to a
 * body that need not be an envelope at all.
 */
function brokenEnvelope(random: Random, payload: string): string {
  return random.pick<() => string>([
    () => `{"resultDescription":"","payload":${payload}}`,
    () => `{"resultCode":"Success","payload":${payload}}`,
    () => `{"resultCode":${hostileValue(random)},"resultDescription":"","payload":${payload}}`,
    () => `{"resultCode":"Success","resultDescription":${hostileValue(random)},"payload":${payload}}`,
    () => envelopeText('Success', ''),
    () => envelopeText('Success', '', hostileValue(random)),
    () => hostileValue(random),
  ])();
}

/**
 * `json` tells `withBody` whether the body may be announced as JSON.
 */
function failingBody(random: Random): { body: string; json: boolean } {
  // 'Success' is in the list so that a body can contradict its failing status.
  const code = random.pick([...ApiError.values.map((member) => member.errorCode), 'Success', '', 'invalidPassword']);
  // This list is built before the pick, so `token` takes its draws even when another text is
  // chosen. Making it lazy would change the replies of existing seeds.
  const description = random.pick([
    '',
    ' \t',
    'Balans kifayət deyil',
    'ş'.repeat(5000),
    token(random),
    'Xəta\nbaş verdi',
  ]);
  // The sliced case keeps at most 39 characters, fewer than even the shortest envelope here, so
  // its JSON is always incomplete and sometimes empty.
  return random.pick<() => { body: string; json: boolean }>([
    () => ({ body: envelopeText(code, description, 'null'), json: true }),
    () => ({ body: envelopeText(code, description), json: true }),
    () => ({ body: brokenEnvelope(random, 'null'), json: true }),
    () => ({ body: '{}', json: true }),
    () => ({ body: deepText(random), json: true }),
    () => ({ body: envelopeText(code, description, 'null').slice(0, random.int(40)), json: true }),
    () => ({
      body: random.pick(['Bad gateway', '<html><body>502</body></html>', '', 'null', '[1,2]', '42']),
      json: false,
    }),
  ])();
}

export interface HostileReply {
  readonly reply: ScriptedReply;
  /** What was sent, short enough for a failure message. */
  readonly label: string;
}

const shorten = (text: string): string => (text.length > 80 ? `${text.slice(0, 80)}… (${text.length} chars)` : text);

function withBody(status: number, body: string, json: boolean, random: Random, extra = {}): ScriptedReply {
  // About 15% of the JSON bodies get another type on purpose, so a client cannot count on the
  // header to recognise JSON.
  const contentType = json && random.chance(0.85) ? random.pick(JSON_TYPES) : random.pick(OTHER_TYPES);
  return { status, body, headers: { 'content-type': contentType }, ...extra };
}

/** One reply for `call`: mostly JSON of every kind, besides resets, cut transfers and late replies. */
export function hostileReply(random: Random, call: ServiceCall): HostileReply {
  const payload = call.payload ?? 'null';
  // One roll chooses the kind, and the bounds below are cumulative: 0.5 passes the 0.46 check and
  // is caught by 0.72, a failing status. A kind's share is its bound minus the one before, 26% in
  // that case.
  const roll = random.next();
  const label = (text: string, reply: ScriptedReply): HostileReply => ({ reply, label: `${call.flow}: ${text}` });
  if (roll < 0.1) {
    const body = envelopeText('Success', '', payload);
    return label(`valid ${shorten(body)}`, withBody(random.pick(SUCCESS), body, true, random));
  }
  if (roll < 0.38) {
    const body = envelopeText('Success', '', mutated(random, payload));
    return label(`mutated ${shorten(body)}`, withBody(200, body, true, random));
  }
  if (roll < 0.46) {
    const body = brokenEnvelope(random, payload);
    return label(`broken envelope ${shorten(body)}`, withBody(200, body, true, random));
  }
  if (roll < 0.72) {
    const status = random.pick(FAILING);
    const { body, json } = failingBody(random);
    return label(`${status} ${shorten(body)}`, withBody(status, body, json, random));
  }
  if (roll < 0.8) {
    const whole = envelopeText('Success', '', payload);
    // The cut is below the full length, so at least the closing brace is lost.
    const body = whole.slice(0, random.int(whole.length));
    return label(`truncated ${shorten(body)}`, withBody(random.pick([200, 500, 400]), body, true, random));
  }
  if (roll < 0.85) {
    const status = random.pick([200, 418, 500, 400]);
    const body = deepText(random);
    return label(`${status} nested ${shorten(body)}`, withBody(status, body, true, random));
  }
  if (roll < 0.89) return label('reset before any reply', { reset: true });
  if (roll < 0.93) {
    const body = envelopeText('Success', '', payload);
    // The length counts UTF-16 units but the cut counts bytes. UTF-8 needs at least one byte per
    // unit, so the cut still falls before the end of the body.
    const cut = random.int(body.length);
    return label(
      `reset after ${cut} bytes of ${shorten(body)}`,
      withBody(200, body, true, random, { cutAfterBytes: cut }),
    );
  }
  if (roll < 0.96) {
    const late = random.chance(0.5);
    // 220 ms is past the receive bound of 150 ms and 40 ms is within it, so about half of these
    // replies should still be read normally.
    const delayMs = late ? SLOW.lateMs : SLOW.inTimeMs;
    const body = envelopeText('Success', '', payload);
    return label(
      `${late ? 'late' : 'slow'} (${delayMs} ms) ${shorten(body)}`,
      withBody(200, body, true, random, { delayMs }),
    );
  }
  if (roll < 0.98) {
    const status = random.pick([204, 205, 304, 301, 302, 307]);
    return label(`${status} without a location`, withBody(status, '', false, random));
  }
  return label('a redirect to itself', { status: 302, headers: { location: '/loop' } });
}
