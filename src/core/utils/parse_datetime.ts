/** A date-time text that is not ISO 8601: a programming fault on the server side, not a transport condition. */
export class DateTimeFormatError extends Error {
  override readonly name = 'DateTimeFormatError';

  constructor(readonly source: string) {
    super(`Invalid date format: ${JSON.stringify(source)}`);
  }
}

const ISO_8601 =
  /^(\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))?)?$/;

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

function daysIn(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/**
 * ISO 8601 date or date-time to "MM.dd.yyyy". A value with `Z` or an offset shows its UTC date; one
 * without shows the date as written. The device's zone never shifts the date.
 */
export function parseDateTime(text: string): string {
  const match = ISO_8601.exec(text);
  if (!match) throw new DateTimeFormatError(text);
  const [, y, mo, d, h = '0', mi = '0', s = '0', zulu, sign, oh, om] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const offsetHours = Number(oh ?? 0);
  const offsetMinutes = Number(om ?? 0);
  // Out-of-range fields are refused rather than rolled over into the next month or day.
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysIn(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    offsetHours > 23 ||
    offsetMinutes > 59
  ) {
    throw new DateTimeFormatError(text);
  }
  if (zulu === undefined && sign === undefined) return `${pad(month, 2)}.${pad(day, 2)}.${pad(year, 4)}`;

  const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute - offset, 0, 0);
  return `${pad(instant.getUTCMonth() + 1, 2)}.${pad(instant.getUTCDate(), 2)}.${pad(instant.getUTCFullYear(), 4)}`;
}
