/*
 * Fixes the output of `parseDateTime` for zoned and unzoned texts, its independence from the
 * device's zone, and the texts it refuses with `DateTimeFormatError`.
 */
import { DateTimeFormatError, parseDateTime } from './parse_datetime';

describe('parseDateTime', () => {
  // An offset is subtracted to reach UTC: 01:30+04:00 on 5 March is 21:30 on 4 March, while 23:59
  // at -00:01 on 31 December becomes midnight of 1 January.
  it.each([
    ['2024-03-05T14:30:00', '03.05.2024'],
    ['2024-12-31', '12.31.2024'],
    ['2024-03-05T23:30:00Z', '03.05.2024'],
    ['2024-03-05T01:30:00+04:00', '03.04.2024'],
    ['2024-03-05T22:30:00-02:00', '03.06.2024'],
    ['2024-03-05T01:30+0400', '03.04.2024'],
    ['2024-03-05 14:30', '03.05.2024'],
    ['2024-02-29T08:15:30.123456', '02.29.2024'],
    ['2023-12-31T23:59:59.999-00:01', '01.01.2024'],
    ['0099-01-02', '01.02.0099'],
  ])('%s gives %s', (text, expected) => {
    expect(parseDateTime(text)).toBe(expected);
  });

  // A zone on each side of UTC: reading either value through the device's zone would move its date.
  it.each(['Pacific/Kiritimati', 'America/Los_Angeles'])('keeps the written or UTC date in %s', (zone) => {
    const saved = process.env.TZ;
    try {
      process.env.TZ = zone;
      expect(parseDateTime('2024-03-05T23:30:00')).toBe('03.05.2024');
      expect(parseDateTime('2024-03-05T00:30:00')).toBe('03.05.2024');
      expect(parseDateTime('2024-03-05T23:30:00Z')).toBe('03.05.2024');
      expect(parseDateTime('2024-03-05T00:30:00Z')).toBe('03.05.2024');
    } finally {
      process.env.TZ = saved;
    }
  });

  // Some rows fail the pattern, others only the range checks: `2023-02-29` is well formed, but
  // that February has 28 days.
  it.each([
    '05.03.2024',
    '2024-3-5',
    '2024-03-05T',
    '2024-03-05T14',
    '2024-13-01',
    '2023-02-29',
    '2024-03-05T24:00:00',
    '2024-03-05T14:30:00+4',
    ' 2024-03-05',
    '',
  ])('refuses %j with a format error', (text) => {
    expect(() => parseDateTime(text)).toThrow(DateTimeFormatError);
  });
});
