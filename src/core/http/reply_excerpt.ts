import { isJsonNumber, type JsonObject, type JsonValue } from '../utils/json/json';
import type { ReplyBody } from './reply_body';

/** How much of a reply body a log line shows. */
export const EXCERPT_LENGTH = 300;
/** Deeper lists and objects are written as "[…]" and "{…}". */
const EXCERPT_DEPTH = 16;
const MORE = '…';

/** Collects text up to a limit and ignores the rest, so the cost of writing stays bounded. */
class Excerpt {
  private readonly _parts: string[] = [];
  private _length = 0;
  full = false;

  constructor(private readonly _limit: number) {}

  add(text: string): void {
    if (this.full) return;
    const room = this._limit - this._length;
    if (text.length > room) {
      this._parts.push(text.slice(0, room));
      this.full = true;
      return;
    }
    this._parts.push(text);
    this._length += text.length;
  }

  text(): string {
    return this._parts.join('') + (this.full ? MORE : '');
  }
}

/** A string's JSON form; only as much of it is encoded as can still be shown. */
const quoted = (text: string, room: number): string => JSON.stringify(text.length > room ? text.slice(0, room) : text);

function write(value: JsonValue, depth: number, out: Excerpt, limit: number): void {
  if (out.full) return;
  if (value === null || typeof value === 'boolean') return out.add(String(value));
  if (typeof value === 'string') return out.add(quoted(value, limit));
  if (isJsonNumber(value)) return out.add(value.value);
  if (Array.isArray(value)) {
    if (depth >= EXCERPT_DEPTH) return out.add(`[${MORE}]`);
    out.add('[');
    (value as readonly JsonValue[]).some((item, index) => {
      if (index > 0) out.add(',');
      write(item, depth + 1, out, limit);
      return out.full;
    });
    return out.add(']');
  }
  if (depth >= EXCERPT_DEPTH) return out.add(`{${MORE}}`);
  // Array.isArray does not narrow a readonly list away.
  const object = value as JsonObject;
  out.add('{');
  let first = true;
  // for...in stops at the limit; Object.keys would list a million keys first.
  for (const key in object) {
    if (!Object.prototype.hasOwnProperty.call(object, key)) continue;
    if (!first) out.add(',');
    first = false;
    out.add(`${quoted(key, limit)}:`);
    write(object[key] as JsonValue, depth + 1, out, limit);
    if (out.full) return;
  }
  out.add('}');
}

/**
 * A reply body for a log line: text as it came, a decoded body as compact JSON, cut to
 * `limit` characters. Depth and length are bounded while writing, so a body nested thousands
 * deep or megabytes long costs no more than the excerpt and cannot run out of stack.
 */
export function replyExcerpt(body: ReplyBody, limit = EXCERPT_LENGTH): string {
  if (body === undefined) return '';
  if (typeof body === 'string') return body.length > limit ? body.slice(0, limit) + MORE : body;
  const out = new Excerpt(limit);
  write(body, 0, out, limit);
  return out.text();
}
