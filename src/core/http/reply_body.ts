import { decodeJson, type JsonValue } from '../utils/json/json';

/** A decoded reply body: JSON for JSON content types, text for any other, `undefined` when empty. */
export type ReplyBody = JsonValue | undefined;

/** A reply as it arrived, before its body is decoded. */
export interface ReplyText {
  readonly status: number;
  /** The Content-Type header; null when the reply has none. */
  readonly contentType: string | null;
  readonly text: string;
}

const JSON_MEDIA_TYPE = /^(application|text)\/json$|^[^/]+\/[^;]*\+json$/;

function isJsonContentType(contentType: string | null): boolean {
  if (contentType === null) return false;
  const mediaType = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return JSON_MEDIA_TYPE.test(mediaType);
}

/** The statuses the client takes as success; any other rejects with its reply. */
export const isSuccessStatus = (status: number): boolean => status >= 200 && status < 300;

/**
 * Reply bodies are decoded here, never by `JSON.parse`. A successful reply that claims JSON and is not
 * throws `JsonSyntaxError`; a failing one stays text, so the status it carries is not lost.
 */
export function decodeReplyBody(reply: ReplyText): ReplyBody {
  if (reply.text.trim() === '') return undefined;
  if (!isJsonContentType(reply.contentType)) return reply.text;
  if (isSuccessStatus(reply.status)) return decodeJson(reply.text);
  try {
    return decodeJson(reply.text);
  } catch {
    return reply.text;
  }
}
