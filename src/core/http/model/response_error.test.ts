/*
 * Pins equality, hash code and text form of ResponseError to its message: a trailing space makes
 * two errors differ, and a plain object with the same field is not equal.
 */
import { ResponseError } from './response_error';

it('ResponseError is a value by its message', () => {
  const error = new ResponseError('Zəif bağlantı');
  expect(error.equals(new ResponseError('Zəif bağlantı'))).toBe(true);
  expect(error.hashCode()).toBe(new ResponseError('Zəif bağlantı').hashCode());
  expect(error.equals(new ResponseError('Zəif bağlantı '))).toBe(false);
  expect(error.equals({ message: 'Zəif bağlantı' })).toBe(false);
  expect(error.toString()).toBe('ResponseError(message: Zəif bağlantı)');
});
