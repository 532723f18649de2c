/**
 * How much of a text from the server or the device a screen lays out. The records keep such texts
 * exactly; they are cut where they enter a view, so that no screen's cost grows with what was sent or
 * stored.
 */
export const SHOWN_LENGTH = Object.freeze({
  /** A dialog's or a banner's message. */
  message: 300,
  /** A person's, an account's or a reward's name, an e-mail address. */
  name: 200,
});

const MORE = '…';

const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;

/** `text` as it is when it fits `limit` characters, else its first `limit` followed by "…". */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  // A character outside the basic plane is two code units: it goes whole or not at all.
  const end = isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
  return text.slice(0, end) + MORE;
}

export const shownMessage = (text: string): string => cutText(text, SHOWN_LENGTH.message);

export const shownName = (text: string): string => cutText(text, SHOWN_LENGTH.name);
