/*
 * Checks how one asynchronous state follows another and which stack trace an error gets. The table
 * runs next.copyWithPrevious(previous) and compares a plain summary of the result, so the kind,
 * the loading flag and the carried value are checked without the error object or its trace.
 */
import { AsyncData, AsyncError, AsyncLoading, type AsyncValue } from './async_value';

const describeValue = (value: AsyncValue<string>) => ({
  kind: value.kind,
  isLoading: value.isLoading,
  hasValue: value.hasValue,
  value: value.valueOrUndefined,
});

describe('AsyncValue.copyWithPrevious', () => {
  const failure = new AsyncError<string>('offline', 'trace');
  // The columns are the case name, the next state, the previous state and the expected summary.
  it.each<[string, AsyncValue<string>, AsyncValue<string>, ReturnType<typeof describeValue>]>([
    [
      'loading after data',
      new AsyncLoading(),
      new AsyncData('A'),
      { kind: 'loading', isLoading: true, hasValue: true, value: 'A' },
    ],
    [
      'loading after loading that carried a value',
      new AsyncLoading(),
      new AsyncLoading<string>().copyWithPrevious(new AsyncData('A')),
      { kind: 'loading', isLoading: true, hasValue: true, value: 'A' },
    ],
    [
      'loading after an error: the error, loading again',
      new AsyncLoading(),
      failure,
      { kind: 'error', isLoading: true, hasValue: false, value: undefined },
    ],
    [
      'an error after data',
      new AsyncError('x', 't'),
      new AsyncData('A'),
      { kind: 'error', isLoading: false, hasValue: true, value: 'A' },
    ],
    [
      'data after anything',
      new AsyncData('B'),
      failure,
      { kind: 'data', isLoading: false, hasValue: true, value: 'B' },
    ],
  ])('%s', (_name, next, previous, expected) => {
    expect(describeValue(next.copyWithPrevious(previous))).toEqual(expected);
  });

  // valueOrUndefined cannot tell a carried undefined from nothing carried; hasValue can, because
  // the value is held in a box.
  it('carries a value of undefined as a value', () => {
    expect(new AsyncLoading<string | undefined>().copyWithPrevious(new AsyncData(undefined)).hasValue).toBe(true);
  });
});

describe('AsyncError.from', () => {
  it("keeps a thrown error's own stack, and records where a plain value was published", () => {
    const thrown = new TypeError('boom');
    expect(AsyncError.from(thrown).stackTrace).toBe(thrown.stack);
    // The first line must be this test: three lines are dropped before it, namely the message,
    // currentStackTrace and AsyncError.from. The constructor drops its own frame in the same way.
    const [publisher] = AsyncError.from('not an Error').stackTrace.split('\n');
    expect(publisher).toContain('async_value.test');
    const [constructedAt] = new AsyncError('x').stackTrace.split('\n');
    expect(constructedAt).toContain('async_value.test');
  });
});
