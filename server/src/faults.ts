import { BodyReader, InputError, type JsonValue, stringifyJson } from './json.js';

/**
 * `pass` lets the normal answer through and is accepted only together with a delay.
 */
export type FaultEffect =
  | { readonly kind: 'pass' }
  | { readonly kind: 'drop' }
  | { readonly kind: 'reply'; readonly status: number; readonly body: string; readonly contentType: string };

/** What the next `count` requests of `path` get instead of (or before) the normal answer. */
export interface FaultScript {
  readonly path: string;
  readonly count: number;
  readonly delayMs: number;
  /** Whether the route runs first (a grant is booked) and the script acts on its reply. */
  readonly after: boolean;
  readonly effect: FaultEffect;
}

const MAX_COUNT = 1000;
const MAX_DELAY_MS = 120_000;
/** Scripts waiting at once; the whole queue is held in memory and searched on every request. */
export const MAX_SCRIPTS = 100;
/** The largest body of POST /__dev/faults, scripted reply included. */
export const MAX_SCRIPT_BYTES = 128 * 1024;

function boundedInt(reader: BodyReader, key: string, min: number, max: number): number {
  const value = reader.int64(key);
  // Compares as bigint, so a huge value is refused before `Number` could round it.
  if (value < BigInt(min) || value > BigInt(max)) {
    throw new InputError(`"${key}" must be between ${min} and ${max}`);
  }
  return Number(value);
}

// The engine's own reader: it does not recurse, and a text body may be nested deeper than a request may.
function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function readReply(reader: BodyReader): FaultEffect {
  const status = boundedInt(reader, 'status', 100, 599);
  const raw: JsonValue | undefined = reader.raw('body');
  // Text is sent as given and other JSON is serialised; a missing or null body becomes empty.
  const body = raw === undefined ? '' : typeof raw === 'string' ? raw : stringifyJson(raw);
  // An explicit type wins. Otherwise the text decides: `{"a":1}` goes out as JSON, `<html>` and an
  // empty body as plain text.
  const contentType = reader.has('contentType')
    ? reader.string('contentType')
    : body !== '' && isJsonText(body)
      ? 'application/json; charset=utf-8'
      : 'text/plain; charset=utf-8';
  return { kind: 'reply', status, body, contentType };
}

export function readFaultScript(value: JsonValue | undefined): FaultScript {
  const reader = BodyReader.of(value);
  const path = reader.string('path');
  if (!path.startsWith('/') || path.includes('?')) {
    throw new InputError('"path" must be a path that starts with "/", without a query');
  }
  if (path.startsWith('/__dev')) throw new InputError('"/__dev" paths cannot be scripted');
  const count = boundedInt(reader, 'count', 1, MAX_COUNT);
  const delayMs = reader.has('delayMs') ? boundedInt(reader, 'delayMs', 0, MAX_DELAY_MS) : 0;
  const drop = reader.has('drop') && reader.boolean('drop');
  const after = reader.has('after') && reader.boolean('after');
  const replies = ['status', 'body', 'contentType'].some((key) => reader.has(key));
  if (drop && replies) throw new InputError('"drop" cannot go with "status", "body" or "contentType"');
  if (replies && !reader.has('status')) throw new InputError('"body" and "contentType" need a "status"');
  const effect: FaultEffect = drop ? { kind: 'drop' } : replies ? readReply(reader) : { kind: 'pass' };
  if (effect.kind === 'pass' && delayMs === 0) {
    throw new InputError('give "status", "drop" or "delayMs"');
  }
  return { path, count, delayMs, after, effect };
}

/** Scripts queue per path in the order they were added; each one serves `count` requests. */
export class FaultBook {
  private readonly queue: { script: FaultScript; remaining: number }[] = [];

  constructor(private readonly limit = MAX_SCRIPTS) {}

  /** False, and nothing queued, when the queue already holds `limit` scripts. */
  add(script: FaultScript): boolean {
    if (this.queue.length >= this.limit) return false;
    this.queue.push({ script, remaining: script.count });
    return true;
  }

  get size(): number {
    return this.queue.length;
  }

  clear(): void {
    // Empties the array in place, as the field is readonly.
    this.queue.length = 0;
  }

  pending(): { script: FaultScript; remaining: number }[] {
    // Copies each entry, so a caller cannot alter the live `remaining`.
    return this.queue.map((entry) => ({ ...entry }));
  }

  /**
   * Uses up one request of the oldest script for the path. With A (`count` 2) queued before B
   * (`count` 1), calls return A, A, B, then undefined.
   */
  take(path: string): FaultScript | undefined {
    const index = this.queue.findIndex((entry) => entry.script.path === path);
    // When nothing matches, the index is -1 and the lookup gives undefined.
    const entry = this.queue[index];
    if (entry === undefined) return undefined;
    entry.remaining -= 1;
    if (entry.remaining === 0) this.queue.splice(index, 1);
    return entry.script;
  }
}
