import { left, right } from '../http/either';
import type { AsyncValue } from './async_value';
import { ProviderContainer } from './container';
import { type Foldable, type OutcomeOptions, OutcomePublisher } from './outcome_publisher';
import { AsyncNotifier, asyncNotifierProvider } from './provider';

type Operation = () => Promise<Foldable<unknown, string>>;

/** A holder as the features write them: one publisher, its operation handed in by the test. */
class Holder extends AsyncNotifier<string> {
  private readonly _outcome: OutcomePublisher<string>;

  constructor(options: OutcomeOptions) {
    super();
    this._outcome = new OutcomePublisher(this, options);
  }

  build(): string {
    return 'A';
  }

  perform(operation: Operation): Promise<void> {
    return this._outcome.run(operation);
  }
}

/** A holder kept alive by a listener, and every state it publishes in text form. */
function setUp(options: OutcomeOptions = {}) {
  const holderProvider = asyncNotifierProvider(() => new Holder(options));
  const container = new ProviderContainer();
  const published: string[] = [];
  container.listen(holderProvider, (_previous, next) => published.push(String(next)));
  const perform = (operation: Operation) => container.read(holderProvider.notifier).perform(operation);
  const state = (): AsyncValue<string> => container.read(holderProvider);
  return { perform, published, state };
}

/** A value that is no `Error`, as a `ResponseError` is: it has no trace of its own. */
const refusal = { toString: () => 'refused' };

describe('publishing an outcome', () => {
  it.each<[string, Operation, string]>([
    ['a value', async () => right('B'), 'AsyncData(value: B)'],
    ['a returned failure', async () => left(refusal), 'AsyncError(error: refused, isLoading: false)'],
    [
      'a thrown fault',
      () => Promise.reject(new TypeError('boom')),
      'AsyncError(error: TypeError: boom, isLoading: false)',
    ],
  ])('%s: loading, then the outcome, and the call resolves', async (_, operation, outcome) => {
    const { perform, published } = setUp();
    await expect(perform(operation)).resolves.toBeUndefined();
    expect(published).toEqual(['AsyncLoading()', outcome]);
  });

  it('publishes loading before the operation starts', async () => {
    const { perform, state } = setUp();
    let seen: string | undefined;
    await perform(async () => {
      seen = String(state());
      return right('B');
    });
    expect(seen).toBe('AsyncLoading()');
  });

  it("traces a failure without a stack to the holder's operation, a fault by its own stack", async () => {
    const { perform, state } = setUp();
    const fault = new RangeError('deep');
    const traceOf = (value: AsyncValue<string>) => (value.kind === 'error' ? value.stackTrace : '');

    await perform(async () => left(refusal));
    const [publisher] = traceOf(state()).split('\n');
    // The first frame is the holder's, in this file, not the publisher's.
    expect(publisher).toMatch(/outcome_publisher\.test\.ts:\d+/);

    await perform(() => Promise.reject(fault));
    expect(traceOf(state())).toBe(fault.stack);
  });
});

describe('rethrow', () => {
  const isTypeError = (failure: unknown) => failure instanceof TypeError;
  const fault = new TypeError('x');

  it.each<[string, OutcomeOptions['rethrow'], 'thrown' | 'returned', unknown, boolean]>([
    ['nothing by default', undefined, 'thrown', fault, false],
    ['true: a thrown fault', true, 'thrown', fault, true],
    ['true: never a returned failure', true, 'returned', fault, false],
    ['a test: a thrown failure it accepts', isTypeError, 'thrown', fault, true],
    ['a test: a thrown failure it refuses', isTypeError, 'thrown', refusal, false],
  ])('%s', async (_, rethrow, how, failure, rejects) => {
    const { perform, state } = setUp({ rethrow });
    const operation: Operation = how === 'thrown' ? () => Promise.reject(failure) : async () => left(failure);
    // What the caller hears, and what is published by then.
    const heard = await perform(operation).then(
      () => ({ rejection: undefined, published: state() }),
      (rejection: unknown) => ({ rejection, published: state() }),
    );
    expect(heard.published).toMatchObject({ kind: 'error', error: failure });
    expect(heard.rejection).toBe(rejects ? failure : undefined);
  });
});

describe('keepLastValue', () => {
  it.each<[string, boolean, string[]]>([
    [
      'on: loading and error carry the last value, a retry after a failure is plain loading',
      true,
      [
        'AsyncLoading(value: A)',
        'AsyncError(error: refused, value: A, isLoading: false)',
        'AsyncLoading(value: A)',
        'AsyncData(value: B)',
        'AsyncLoading(value: B)',
        'AsyncError(error: Error: fault, value: B, isLoading: false)',
      ],
    ],
    [
      'off: loading and error carry nothing',
      false,
      [
        'AsyncLoading()',
        'AsyncError(error: refused, isLoading: false)',
        'AsyncLoading()',
        'AsyncData(value: B)',
        'AsyncLoading()',
        'AsyncError(error: Error: fault, isLoading: false)',
      ],
    ],
  ])('%s', async (_, keepLastValue, states) => {
    const { perform, published } = setUp({ keepLastValue });
    await perform(async () => left(refusal));
    await perform(async () => right('B'));
    await perform(() => Promise.reject(new Error('fault')));
    expect(published).toEqual(states);
  });
});
