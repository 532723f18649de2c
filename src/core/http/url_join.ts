export type QueryValue = string | number | bigint | boolean;
export type QueryParams = Readonly<Record<string, QueryValue>>;

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//;

/**
 * The request URL: base and path joined as plain text, every run of slashes after the scheme
 * reduced to one, then the query URL-encoded after "?" (or "&" when the text already has a "?").
 * Keys keep their insertion order; bigint ids are written digit for digit.
 */
export function joinUrl(base: string, path: string, query?: QueryParams): string {
  const text = base + path;
  const scheme = SCHEME.exec(text)?.[0] ?? '';
  const joined = scheme + text.slice(scheme.length).replace(/\/{2,}/g, '/');
  const pairs = Object.entries(query ?? {}).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value.toString())}`,
  );
  if (pairs.length === 0) return joined;
  return joined + (joined.includes('?') ? '&' : '?') + pairs.join('&');
}
