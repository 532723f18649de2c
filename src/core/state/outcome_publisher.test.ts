/*
 * Exercises `OutcomePublisher` through a real container and a small notifier, checking which
 * states are published, in what order, and what the caller's promise does. `setUp` gives each case
 * its own container, records published states as text and runs operations on the holder. The cases
 * cover plain outcomes, rethrowing, carrying the last value and overlapping calls. The overlap
 * cases use operations that finish when the test releases them, so the order of arrival is fixed.
 */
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

  /**
   * Returned synchronously, so the holder starts as data 'A' with no loading state of its own;
   * this is the A that the `keepLastValue` cases expect to see carried.
   */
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
  // Does two jobs: it records the states and keeps the holder alive between calls. The initial 'A'
  // is not recorded, since a listener hears later changes only.
  container.listen(holderProvider, (_previous, next) => published.push(String(next)));
  const perform = (operation: Operation) => container.read(holderProvider.notifier).perform(operation);
  // Read from the container at the moment of the call, so it shows what is published at that
  // point.
  const state = (): AsyncValue<string> => container.read(holderProvider);
  const listen = (listener: (next: AsyncValue<string>) => void) =>
    container.listen(holderProvider, (_previous, next) => listener(next));
  return { perform, published, state, listen };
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
    // Without `rethrow`, even a thrown fault ends in the published state alone and the promise
    // resolves.
    await expect(perform(operation)).resolves.toBeUndefined();
    expect(published).toEqual(['AsyncLoading()', outcome]);
  });

  it('publishes loading before the operation starts', async () => {
    const { perform, state } = setUp();
    let seen: string | undefined;
    await perform(async () => {
      // Runs inside the operation, so it captures the state that was in place when the operation
      // was called.
      seen = String(state());
      return right('B');
    });
    expect(seen).toBe('AsyncLoading()');
  });

  it("traces a failure without a stack to the holder's operation, a fault by its own stack", async () => {
    const { perform, state } = setUp();
    const fault = new RangeError('deep');
    const traceOf = (value: AsyncValue<string>) => (value.kind === 'error' ? value.stackTrace : '');

    // `refusal` is not an `Error` and has no stack, so the trace has to come from where the
    // publisher was called.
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

  // The columns are the title, the option, how the failure leaves the operation, the failure, and
  // whether the call rejects. The same `TypeError` rejects when thrown and not when returned,
  // because the option is consulted only for thrown failures.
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
    // `toBe` compares identity, so the caller must get the very object that was thrown, not a
    // wrapper.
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
    // Three awaited calls publish two states each, hence six entries. With the option on, A is
    // carried until the second call publishes B, and B from then on.
    const { perform, published } = setUp({ keepLastValue });
    await perform(async () => left(refusal));
    await perform(async () => right('B'));
    await perform(() => Promise.reject(new Error('fault')));
    expect(published).toEqual(states);
  });
});

describe('overlap: a second call while the first has not published', () => {
  type Which = 'older' | 'newer';
  // A timer, not a microtask: the promise steps already queued, including the publishing of a
  // released value, finish before it fires.
  const endOfTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  /** Two operations whose values arrive when the test says; `started` counts those that ran. */
  function twoOperations() {
    // Partial because an operation that is skipped never runs and so leaves no release function
    // behind.
    const release: Partial<Record<Which, () => void>> = {};
    let started = 0;
    const operation =
      (which: Which): Operation =>
      () => {
        started += 1;
        return new Promise((resolve) => (release[which] = () => resolve(right(which))));
      };
    return { operation, release, started: () => started };
  }

  // The columns are the option, the value that arrives last, the expected states and the number of
  // operations started. With 'newest', both calls publish loading, but the older is call 1 of 2
  // and its value is dropped; with 'skip', the second call adds neither a loading state nor a
  // start.
  it.each<[OutcomeOptions['overlap'], Which, string[], number]>([
    [undefined, 'older', ['AsyncLoading()', 'AsyncLoading()', 'AsyncData(value: newer)', 'AsyncData(value: older)'], 2],
    ['newest', 'older', ['AsyncLoading()', 'AsyncLoading()', 'AsyncData(value: newer)'], 2],
    ['newest', 'newer', ['AsyncLoading()', 'AsyncLoading()', 'AsyncData(value: newer)'], 2],
    ['skip', 'older', ['AsyncLoading()', 'AsyncData(value: older)'], 1],
  ])('%s, the %s value arriving last', async (overlap, last, states, started) => {
    const { perform, published } = setUp({ overlap });
    const { operation, release, started: count } = twoOperations();
    // Both calls are made before either value is released, so they do overlap.
    const calls = [perform(operation('older')), perform(operation('newer'))];
    // The value that should arrive last is released last, and the pause lets one outcome be
    // published before the next is released.
    for (const which of last === 'older' ? (['newer', 'older'] as const) : (['older', 'newer'] as const)) {
      release[which]?.();
      await endOfTurn();
    }
    // Also shows that a skipped call and a dropped one still resolve; otherwise the test would
    // hang here.
    await Promise.all(calls);
    expect(published).toEqual(states);
    expect(count()).toBe(started);
  });

  it('skip: the call made meanwhile resolves once the first has published, also when it rejects', async () => {
    const { perform, state } = setUp({ overlap: 'skip', rethrow: true });
    // The failure waits for a timer, so this call is still running when the next line makes the
    // second one.
    const first = perform(() => endOfTurn().then(() => Promise.reject(new Error('fault'))));
    // Reads the state on resolving, which shows that the error was published before the waiting
    // call was let go. The fault itself goes to the first caller alone.
    const meanwhile = perform(async () => right('never run')).then(() => String(state()));
    await expect(first).rejects.toThrow('fault');
    expect(await meanwhile).toBe('AsyncError(error: Error: fault, isLoading: false)');
  });

  it('skip: a listener that starts the next call on hearing the outcome is not skipped', async () => {
    const { perform, listen, state } = setUp({ overlap: 'skip' });
    const { operation, release, started } = twoOperations();
    let next: Promise<void> | undefined;
    listen((value) => {
      // Runs synchronously while the older outcome is being assigned, so the publisher must
      // already count as free. If it did not, this call would just wait for the older one and
      // `started` would stay at 1. The check for 'older' keeps the newer outcome from starting yet
      // another call.
      if (value.kind === 'data' && value.value === 'older') next = perform(operation('newer'));
    });
    await Promise.all([perform(operation('older')), endOfTurn().then(() => release.older?.())]);
    expect(started()).toBe(2);
    // The release function exists by now because the second operation started inside the listener.
    release.newer?.();
    await next;
    expect(String(state())).toBe('AsyncData(value: newer)');
  });
});
