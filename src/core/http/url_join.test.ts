/*
 * Table of the URLs joinUrl must build from a base, a path and an optional query. The rows cover
 * slash runs at the seam and inside the path, a base without a scheme, a path that already carries
 * a query, and a 19-digit id that keeps its digits because it is a bigint.
 */
import { joinUrl, type QueryParams } from './url_join';

describe('joinUrl', () => {
  it.each<[string, string, string, QueryParams | undefined]>([
    ['https://api.example.az/auth/api/v2/Auth/Login', 'https://api.example.az', '/auth/api/v2/Auth/Login', undefined],
    ['https://api.example.az/auth/api/v2/Auth/Login', 'https://api.example.az/', '/auth/api/v2/Auth/Login', undefined],
    ['https://api.example.az/base/a/b', 'https://api.example.az/base//', '//a///b', undefined],
    ['http://10.0.2.2:5000/x', 'http://10.0.2.2:5000', '/x', {}],
    ['https://h/x?b=1&a=two%20words&c=true', 'https://h', '/x', { b: 1, a: 'two words', c: true }],
    ['https://h/x?page=1&size=20', 'https://h', '/x?page=1', { size: 20 }],
    [
      'https://h/x?id=9223372036854775807&k%26%3D=v%2F%3F',
      'https://h',
      '/x',
      { id: 9223372036854775807n, 'k&=': 'v/?' },
    ],
    ['api/x', 'api', '//x', undefined],
  ])('gives %s for %s and %s', (expected, base, path, query) => {
    expect(joinUrl(base, path, query)).toBe(expected);
  });
});
