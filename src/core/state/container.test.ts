/*
 * Exercises the provider container through small throwaway providers, each test with a container
 * of its own so no state crosses over. Most tests read or listen, change something, then let the
 * turn end, because unused providers are disposed at that point. Hand-settled promises fix whether
 * a result arrives before or after a disposal. The groups cover lifetimes, listening, rebuilding,
 * asynchronous state, and overrides with observers.
 */
import { AsyncData, AsyncError, AsyncLoading, type AsyncValue } from './async_value';
import { ProviderContainer, type ProviderObserver } from './container';
import { AsyncNotifier, asyncNotifierProvider, futureProvider, Notifier, notifierProvider, provider } from './provider';

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so awaiting this
 * lets settled promises deliver their results and unused providers be disposed before the next
 * assertion.
 */
const endOfTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }
  increment(): void {
    this.state = this.state + 1;
  }
}

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before the return; the `!` marks only tell the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lifetimes', () => {
  it('disposes an unused auto-dispose provider at the end of the turn and builds a new instance next time', async () => {
    const disposed = jest.fn();
    // Counts the body's runs, so the value itself shows which build made it: 1 for both reads in
    // the first turn, 2 after the disposal.
    let builds = 0;
    const service = provider((ref) => {
      ref.onDispose(disposed);
      return { build: ++builds };
    });
    const container = new ProviderContainer();

    const first = container.read(service);
    expect(container.read(service)).toBe(first); // same turn: same instance
    await endOfTurn();
    expect(disposed).toHaveBeenCalledTimes(1);
    // Asked before the next read, since that read builds the provider again.
    expect(container.exists(service)).toBe(false);
    expect(container.read(service)).toEqual({ build: 2 });
  });

  it('keeps a keep-alive provider, and an auto-dispose one while it is listened to', async () => {
    const kept = notifierProvider(() => new Counter(), { keepAlive: true });
    const auto = notifierProvider(() => new Counter());
    const container = new ProviderContainer();
    container.read(kept.notifier).increment();
    // The listener is what carries `auto` over the end of the turn; without it the increment below
    // would be lost with the disposed instance.
    const stop = container.listen(auto, () => undefined);
    container.read(auto.notifier).increment();
    await endOfTurn();
    expect(container.read(kept)).toBe(1);
    expect(container.read(auto)).toBe(1);

    stop();
    await endOfTurn();
    expect(container.read(kept)).toBe(1);
    // 0 rather than 1: with the listener gone the counter was disposed, and this read started
    // again from `build()`.
    expect(container.read(auto)).toBe(0);
  });

  it('keeps a dependency alive while a living provider that read it is alive, then lets it go', async () => {
    const dependencyDisposed = jest.fn();
    const dependency = provider((ref) => {
      ref.onDispose(dependencyDisposed);
      // A new object per build, so the identity check further down proves that the dependency was
      // kept and not rebuilt to an equal value.
      return {};
    });
    const dependant = notifierProvider(() => {
      class Holder extends Notifier<object> {
        build() {
          return this.ref.read(dependency);
        }
      }
      return new Holder();
    });
    const container = new ProviderContainer();
    const stop = container.listen(dependant, () => undefined);
    const seen = container.read(dependant);
    await endOfTurn();
    expect(dependencyDisposed).not.toHaveBeenCalled();
    expect(container.read(dependency)).toBe(seen);

    stop();
    // Two turns are allowed because the release goes in steps: the dependency stays held until the
    // dependant that read it has itself been disposed.
    await endOfTurn();
    await endOfTurn();
    expect(dependencyDisposed).toHaveBeenCalledTimes(1);
  });

  it('ignores state set by a notifier after it was disposed', async () => {
    const gate = deferred<void>();
    class Slow extends Notifier<string> {
      build() {
        return 'idle';
      }
      async run() {
        // Holds the operation open past the end of the turn. Nothing listens to the provider, so
        // the write below comes from a notifier that is already disposed.
        await gate.promise;
        this.state = 'done';
      }
    }
    const slow = notifierProvider(() => new Slow());
    const container = new ProviderContainer();
    const running = container.read(slow.notifier).run();
    await endOfTurn();
    gate.resolve();
    // The late write is dropped silently; if it threw, this promise would reject.
    await expect(running).resolves.toBeUndefined();
    expect(container.read(slow)).toBe('idle');
  });

  it('rethrows what a body threw on every read until invalidated', () => {
    let stored: string | undefined;
    const worker = provider(
      () => {
        if (stored === undefined) throw new Error("Worker can't be null");
        return stored;
      },
      { keepAlive: true },
    );
    const container = new ProviderContainer();
    expect(() => container.read(worker)).toThrow("Worker can't be null");
    // Changing the variable alone has no effect. The body is not run again, so the stored failure
    // is thrown until `invalidate`; the same holds for the stored value 'first' below.
    stored = 'first';
    expect(() => container.read(worker)).toThrow("Worker can't be null");
    container.invalidate(worker);
    expect(container.read(worker)).toBe('first');
    stored = 'second';
    expect(container.read(worker)).toBe('first');
    container.invalidate(worker);
    expect(container.read(worker)).toBe('second');
  });
});

describe('listen', () => {
  it('reports every change with the previous value, not the value present when it registers', () => {
    const counter = notifierProvider(() => new Counter());
    const container = new ProviderContainer();
    // Brings the state to 1 before anyone listens. The listener is not called for that 1; it first
    // hears the step from 1 to 2.
    container.read(counter.notifier).increment();
    const calls: [number | undefined, number][] = [];
    const stop = container.listen(counter, (previous, next) => calls.push([previous, next]));
    container.read(counter.notifier).increment();
    container.read(counter.notifier).increment();
    stop();
    // Moves the state from 3 to 4 after the listener was removed, so no third pair is recorded.
    container.read(counter.notifier).increment();
    expect(calls).toEqual([
      [1, 2],
      [2, 3],
    ]);
  });

  it('does not report a state set to the identical value', () => {
    class Same extends Notifier<string> {
      build() {
        return 'a';
      }
      set(value: string) {
        this.state = value;
      }
    }
    const same = notifierProvider(() => new Same());
    const container = new ProviderContainer();
    const listener = jest.fn();
    container.listen(same, listener);
    // 'a' is already the state from `build()`, so only the 'b' that follows counts as a change.
    container.read(same.notifier).set('a');
    container.read(same.notifier).set('b');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('invalidate and refresh', () => {
  it('gives current listeners a fresh instance from the initial state', async () => {
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    const container = new ProviderContainer();
    const before = container.read(counter.notifier);
    before.increment();
    const listener = jest.fn();
    container.listen(counter, listener);
    container.invalidate(counter);
    await endOfTurn();
    expect(listener).toHaveBeenCalledWith(1, 0);
    expect(container.read(counter.notifier)).not.toBe(before);
    before.increment(); // the old instance no longer publishes
    expect(container.read(counter)).toBe(0);
  });

  it('refresh re-runs a future at once, showing a failed result as an error that is loading again', async () => {
    let attempt = 0;
    // One gate per build: `attempt++` hands the first build gate 0 and the refresh gate 1, so each
    // result can be settled separately.
    const gates = [deferred<string>(), deferred<string>()];
    const histories = futureProvider(() => gates[attempt++]!.promise);
    const container = new ProviderContainer();
    const states: AsyncValue<string>[] = [];
    // Keeps the provider alive across the awaited turn, and records changes only, so the initial
    // loading state is missing from the list checked at the end.
    container.listen(histories, (_, next) => states.push(next));
    expect(container.read(histories)).toBeInstanceOf(AsyncLoading);

    gates[0]!.reject(new Error('offline'));
    await endOfTurn();
    const refreshed = container.refresh(histories);
    expect(refreshed).toBeInstanceOf(AsyncError);
    expect(refreshed.isLoading).toBe(true);
    expect((refreshed as AsyncError<string>).error).toEqual(new Error('offline'));

    gates[1]!.resolve('loaded');
    await expect(container.read(histories.future)).resolves.toBe('loaded');
    expect(states.map((s) => [s.kind, s.isLoading])).toEqual([
      ['error', false],
      ['error', true],
      ['data', false],
    ]);
  });

  it('a disposed asynchronous build never publishes its late result', async () => {
    const gate = deferred<number>();
    const late = futureProvider(() => gate.promise);
    const observer: ProviderObserver = { didUpdateProvider: jest.fn() };
    const container = new ProviderContainer({ observers: [observer] });
    container.read(late);
    await endOfTurn();
    gate.resolve(1);
    // Gives the late result a full turn to arrive; without this wait the assertion would pass
    // before the result could have been published.
    await endOfTurn();
    expect(observer.didUpdateProvider).not.toHaveBeenCalled();
  });
});

describe('asynchronous notifier', () => {
  class Lookup extends AsyncNotifier<string | undefined> {
    build() {
      return undefined;
    }
    async find(gate: Promise<string>) {
      this.state = new AsyncLoading<string | undefined>().copyWithPrevious(this.state);
      try {
        this.state = new AsyncData<string | undefined>(await gate);
      } catch (error) {
        // At this point `this.state` is the loading state set above, which already carries the
        // last value, so 'Aysel' passes from data through loading into the error.
        this.state = new AsyncError<string | undefined>(error).copyWithPrevious(this.state);
      }
    }
  }

  it('starts as data when build is synchronous and carries the last result through loading and error', async () => {
    const lookup = asyncNotifierProvider(() => new Lookup(), { keepAlive: true });
    const container = new ProviderContainer();
    // A carried `undefined` counts as a value, so a build that returns it is data, not loading.
    expect(container.read(lookup)).toEqual(new AsyncData(undefined));

    await container.read(lookup.notifier).find(Promise.resolve('Aysel'));
    // Not awaited on purpose: `find` runs synchronously up to its first `await`, so the loading
    // state can be read on the next line.
    const failing = container.read(lookup.notifier).find(Promise.reject(new Error('nope')));
    const loading = container.read(lookup);
    expect([loading.kind, loading.valueOrUndefined]).toEqual(['loading', 'Aysel']);
    await failing;
    const failed = container.read(lookup);
    expect([failed.kind, failed.valueOrUndefined, failed.hasValue]).toEqual(['error', 'Aysel', true]);
  });

  it('is loading while an asynchronous build runs, then data', async () => {
    class Slow extends AsyncNotifier<number> {
      build() {
        // Even a promise that is already resolved delivers its value later, so the first read
        // still sees loading.
        return Promise.resolve(7);
      }
    }
    const slow = asyncNotifierProvider(() => new Slow(), { keepAlive: true });
    const container = new ProviderContainer();
    expect(container.read(slow).kind).toBe('loading');
    await expect(container.read(slow.future)).resolves.toBe(7);
    expect(container.read(slow)).toEqual(new AsyncData(7));
  });
});

describe('overrides and observers', () => {
  it('serves an overridden value and overridden notifier to every reader', () => {
    const prefs = provider<string>(() => {
      throw new Error('not implemented: overridden at start-up');
    });
    const reader = provider((ref) => `store over ${ref.read(prefs)}`);
    class Fixed extends Counter {
      override build() {
        return 41;
      }
    }
    const counter = notifierProvider(() => new Counter());
    const container = new ProviderContainer({
      overrides: [prefs.overrideWithValue('memory'), counter.overrideWith(() => new Fixed())],
    });
    expect(container.read(reader)).toBe('store over memory');
    expect(container.read(counter)).toBe(41);
    // Overrides belong to the container they were given to; a container without them runs the
    // original body, which throws.
    expect(() => new ProviderContainer().read(prefs)).toThrow('not implemented');
  });

  it('tells observers of updates and disposals, labelled by debug name or runtime type', async () => {
    const events: string[] = [];
    const observer: ProviderObserver = {
      didUpdateProvider: (p, previous, next) => events.push(`update ${p.label} ${String(previous)}->${String(next)}`),
      didDisposeProvider: (p) => events.push(`dispose ${p.label}`),
    };
    const named = notifierProvider(() => new Counter(), { name: 'counterProvider' });
    const unnamed = provider(() => 1);
    const container = new ProviderContainer({ observers: [observer] });
    container.read(named.notifier).increment();
    container.read(unnamed);
    await endOfTurn();
    // The first build is not reported as an update, only the step from 0 to 1. The provider
    // without a name is labelled by its class, `Provider`.
    expect(events).toEqual(['update counterProvider 0->1', 'dispose counterProvider', 'dispose Provider']);
  });

  it('disposes every provider, kept ones included, with the container', () => {
    const disposed = jest.fn();
    const kept = provider(
      (ref) => {
        ref.onDispose(disposed);
        return 1;
      },
      { keepAlive: true },
    );
    const container = new ProviderContainer();
    container.read(kept);
    container.dispose();
    expect(disposed).toHaveBeenCalled();
    // After the container is disposed a read throws instead of building the provider afresh, even
    // for a kept one.
    expect(() => container.read(kept)).toThrow('disposed');
  });
});
