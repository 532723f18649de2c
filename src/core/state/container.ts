/*
 * Builds provider state on demand and keeps it in one element per provider until nothing uses it
 * any more. Reads, listeners and holds go through `_mount`, which builds an element that is new or
 * dirty; `_project` then turns the outcome into a state, a notifier or a future. State set by a
 * holder and settled promises replace the outcome and reach observers and listeners through
 * `_notify`. Invalidation and disposal both end a build with `_tearDownBuild`, whose generation
 * bump makes late work of that build count for nothing. Disposal waits for a microtask, so a
 * provider taken up again in the same turn keeps its state.
 */
import { AsyncData, AsyncError, AsyncLoading, type AsyncValue } from './async_value';
import {
  type AnyProvider,
  type AsyncNotifier,
  type Listenable,
  type Notifier,
  type Override,
  ProviderBase,
  providerOf,
  type Ref,
  type ValueOf,
} from './provider';

/**
 * Neither a first build nor a change to a failed outcome is reported as an update. After a
 * failure, the next good value is reported with `previous` undefined.
 */
export interface ProviderObserver {
  didUpdateProvider?(provider: AnyProvider, previous: unknown, next: unknown, container: ProviderContainer): void;
  didDisposeProvider?(provider: AnyProvider, container: ProviderContainer): void;
}

export type Listener<V> = (previous: V | undefined, next: V) => void;

export interface ContainerOptions {
  overrides?: readonly Override[];
  observers?: readonly ProviderObserver[];
}

/**
 * `ok: false` means the build threw synchronously, and reading the state throws that error. An
 * asynchronous body that fails is still `ok: true`, because its `AsyncError` is the value.
 */
type Outcome = { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };

type Holder = Notifier<unknown> | AsyncNotifier<unknown>;

/** Deferred to the end of the current turn, so an unmount and remount in one commit keeps the state. */
const endOfTurn = (callback: () => void): void => void Promise.resolve().then(callback);

/** A render that never commits releases its hold after this long. */
const RENDER_HOLD_MS = 5000;

/**
 * Book-keeping for one provider in one container. It outlives invalidation, which keeps the
 * listeners, the holds and the last outcome, and ends with disposal, after which a new mount
 * creates another element.
 */
class Element {
  outcome: Outcome | undefined;
  holder: Holder | undefined;
  /** The promise of the current asynchronous build. */
  future: Promise<unknown> | undefined;
  readonly listeners = new Set<Listener<unknown>>();
  /**
   * Mirror of `dependencies`: when A reads B, A is in B's `dependents` and B is in A's
   * `dependencies`. The link keeps B alive for A; a change of B does not rebuild A.
   */
  readonly dependents = new Set<Element>();
  readonly dependencies = new Set<Element>();
  holds = 0;
  private _disposers: (() => void)[] = [];
  /** Bumped by every rebuild and by disposal, so stale async work cannot publish. */
  generation = 0;
  building = false;
  /**
   * Set while the old `outcome` is still in place, so that the rebuild can hand it on as the
   * previous value.
   */
  dirty = false;
  disposed = false;
  disposalScheduled = false;

  constructor(
    readonly provider: AnyProvider,
    readonly override: Override | undefined,
  ) {}

  get inUse(): boolean {
    return this.listeners.size > 0 || this.dependents.size > 0 || this.holds > 0;
  }

  addDisposer(callback: () => void): void {
    this._disposers.push(callback);
  }

  runDisposers(): void {
    const callbacks = this._disposers;
    // Swapped out before the callbacks run, so one that registers another disposer does not extend
    // this round.
    this._disposers = [];
    for (const callback of callbacks) callback();
  }
}

export class ProviderContainer {
  private readonly _elements = new Map<AnyProvider, Element>();
  private readonly _overrides = new Map<AnyProvider, Override>();
  private readonly _observers: readonly ProviderObserver[];
  private _disposed = false;

  constructor(options: ContainerOptions = {}) {
    // Keyed by provider, so of two overrides for the same provider the later one wins.
    for (const override of options.overrides ?? []) this._overrides.set(override.provider, override);
    this._observers = options.observers ?? [];
  }

  read<L extends Listenable>(listenable: L): ValueOf<L> {
    const element = this._mount(providerOf(listenable));
    // A read alone keeps nothing alive: unless a listener, dependent or hold appears by the end of
    // the turn, the element goes.
    this._scheduleDisposalCheck(element);
    return this._project(element, listenable) as ValueOf<L>;
  }

  /** Calls `listener` on every later change (not for the current value); returns the unsubscribe. */
  listen<L extends Listenable>(listenable: L, listener: Listener<ValueOf<L>>): () => void {
    const element = this._mount(providerOf(listenable));
    // Each subscription compares its own projection. A listener on the future, for example, stays
    // quiet when an asynchronous build settles, because the promise is still the same object.
    let previous = this._tryProject(element, listenable);
    const wrapped: Listener<unknown> = () => {
      const next = this._tryProject(element, listenable);
      // A failed outcome is passed over and `previous` stays at the last good value, so recovering
      // with an identical value is silent too.
      if (next === NO_VALUE || Object.is(previous, next)) return;
      const before = previous;
      previous = next;
      listener(before === NO_VALUE ? undefined : (before as ValueOf<L>), next as ValueOf<L>);
    };
    element.listeners.add(wrapped);
    return () => {
      // `delete` returns false the second time, which makes a repeated unsubscribe harmless.
      if (!element.listeners.delete(wrapped)) return;
      this._scheduleDisposalCheck(element);
    };
  }

  /** Drops the provider's state; its listeners, or the next read, get a fresh build. */
  invalidate(provider: AnyProvider): void {
    const element = this._elements.get(provider);
    if (!element || element.disposed) return;
    // A fixed value has no build to run again.
    if (element.override?.kind === 'value') return;
    this._tearDownBuild(element);
    element.dirty = true;
    if (element.listeners.size > 0) {
      endOfTurn(() => {
        // Checked again because a read, or an earlier callback of the same turn, may have rebuilt
        // already; two invalidations in one turn then cost one build.
        if (element.dirty && !element.disposed) this._build(element);
      });
    }
  }

  /** Rebuilds the provider now and returns its new value. */
  refresh<L extends Listenable>(listenable: L): ValueOf<L> {
    // The read rebuilds synchronously, so dependencies that the new build reads again are back in
    // use before their deferred disposal checks run.
    this.invalidate(providerOf(listenable));
    return this.read(listenable);
  }

  /**
   * Keeps a provider alive until `release` is called or, for a render that never commits, for a
   * few seconds. React views take one while they render, before their subscription exists.
   */
  hold(provider: AnyProvider): () => void {
    const element = this._mount(provider);
    element.holds += 1;
    let released = false;
    const release = () => {
      // The timer and the caller may both release; without this flag one hold would be subtracted
      // twice and could cancel somebody else's.
      if (released) return;
      released = true;
      clearTimeout(timer);
      element.holds -= 1;
      this._scheduleDisposalCheck(element);
    };
    const timer = setTimeout(release, RENDER_HOLD_MS);
    return release;
  }

  /** Whether the provider currently has state in this container (for tests and diagnostics). */
  exists(provider: AnyProvider): boolean {
    const element = this._elements.get(provider);
    // A dirty element counts as having no state, although it still carries its old outcome.
    return element !== undefined && !element.disposed && element.outcome !== undefined && !element.dirty;
  }

  dispose(): void {
    if (this._disposed) return;
    // Set before the elements go, so that `_mount` refuses to create new ones while disposers run.
    this._disposed = true;
    for (const element of [...this._elements.values()]) this._disposeElement(element);
  }

  // --- elements -----------------------------------------------------------------------------

  private _mount(provider: AnyProvider): Element {
    if (this._disposed) throw new Error('The provider container has been disposed');
    let element = this._elements.get(provider);
    if (!element || element.disposed) {
      element = new Element(provider, this._overrides.get(provider));
      this._elements.set(provider, element);
    }
    // A failed outcome is an outcome too: later reads rethrow the stored error without running the
    // body again, until the provider is invalidated or disposed.
    if (element.outcome === undefined || element.dirty) this._build(element);
    return element;
  }

  private _build(element: Element): void {
    // With A reading B and B reading A, A has no outcome yet when B asks for it, so `_mount` comes
    // back here and B's read throws.
    if (element.building) {
      throw new Error(`Circular dependency while building ${element.provider.label}`);
    }
    const previous = element.outcome;
    // Cleared before the body runs, so an invalidation made during the build stays recorded and
    // the next read builds again.
    element.dirty = false;
    element.generation += 1;
    element.building = true;
    try {
      element.outcome = this._compute(element, previous);
    } finally {
      element.building = false;
    }
    // A first build is no update: there is nothing it changed from.
    if (previous !== undefined) this._notify(element, previous);
  }

  private _compute(element: Element, previous: Outcome | undefined): Outcome {
    const ref = this._refFor(element, element.generation);
    const provider = element.provider;
    const override = element.override;
    try {
      if (override?.kind === 'value') return { ok: true, value: override.value };
      // A replacement stands in for the provider's own body or creator and then takes the same
      // path through the switch below.
      const factory = override ? override.create() : undefined;
      switch (provider.kind) {
        case 'plain':
          return { ok: true, value: ((factory as typeof provider.body | undefined) ?? provider.body)(ref) };
        case 'future': {
          const body = (factory as typeof provider.body | undefined) ?? provider.body;
          return { ok: true, value: this._startAsync(element, () => body(ref), previous) };
        }
        case 'notifier': {
          const holder = ((factory as typeof provider.create | undefined) ?? provider.create)();
          // Attached before `build()` runs, so the holder already has its `ref` there.
          this._attachHolder(element, holder, ref);
          return { ok: true, value: holder.build() };
        }
        case 'async-notifier': {
          const holder = ((factory as typeof provider.create | undefined) ?? provider.create)();
          this._attachHolder(element, holder, ref);
          return { ok: true, value: this._startAsync(element, () => holder.build(), previous) };
        }
      }
    } catch (error) {
      return { ok: false, error };
    }
  }

  private _attachHolder(element: Element, holder: Holder, ref: Ref): void {
    // Captured now, so that a holder left over from an earlier build can be told from the current
    // one.
    const generation = element.generation;
    element.holder = holder;
    holder.attach({
      ref,
      get: () => {
        const outcome = element.outcome;
        if (!outcome) throw new Error(`${element.provider.label} is read during its own build`);
        if (!outcome.ok) throw outcome.error;
        return outcome.value as never;
      },
      set: (next: unknown) => {
        // A disposed or rebuilt holder has no one to tell.
        if (element.disposed || element.generation !== generation || element.building) {
          // Only the holder being built gets an error; a write from an older holder is dropped
          // quietly, even when it arrives during a rebuild.
          if (element.building && element.generation === generation) {
            throw new Error(`${element.provider.label} cannot set its state during build()`);
          }
          return;
        }
        const previous = element.outcome;
        element.outcome = { ok: true, value: next };
        this._notify(element, previous);
      },
    });
  }

  /** Runs an asynchronous build; the state is loading (carrying the old value) until it settles. */
  private _startAsync(element: Element, run: () => unknown, previous: Outcome | undefined): AsyncValue<unknown> {
    const generation = element.generation;
    // Undefined on a first build or after a synchronous failure; then nothing is carried over.
    const before = previous?.ok ? (previous.value as AsyncValue<unknown>) : undefined;
    let result: unknown;
    try {
      result = run();
    } catch (error) {
      element.future = Promise.reject(error);
      // Marks the rejection as handled. The error is already in the published state, and without
      // this a provider whose future nobody awaits would raise an unhandled rejection.
      element.future.catch(() => undefined);
      return withPrevious(new AsyncError(error, stackOf(error)), before);
    }
    // A plain result becomes data at once, with no loading state in between.
    if (!isThenable(result)) {
      element.future = Promise.resolve(result);
      return new AsyncData(result);
    }
    const future = Promise.resolve(result);
    element.future = future;
    future.then(
      (value) => this._settle(element, generation, new AsyncData(value)),
      (error: unknown) => this._settle(element, generation, new AsyncError(error, stackOf(error))),
    );
    return withPrevious(new AsyncLoading(), before);
  }

  private _settle(element: Element, generation: number, value: AsyncValue<unknown>): void {
    // The first build runs as generation 1, invalidation makes it 2 and the rebuild 3, so a
    // promise from the first build arrives with 1 and is dropped.
    if (element.disposed || element.generation !== generation) return;
    const previous = element.outcome;
    element.outcome = { ok: true, value };
    this._notify(element, previous);
  }

  private _refFor(element: Element, generation: number): Ref {
    const alive = () => !element.disposed && element.generation === generation;
    return {
      read: <L extends Listenable>(listenable: L): ValueOf<L> => {
        const dependency = this._mount(providerOf(listenable));
        // A read from a build that has ended still gets its value but leaves no link. A link to
        // itself would keep the element in use for good.
        if (alive() && dependency !== element) {
          dependency.dependents.add(element);
          element.dependencies.add(dependency);
        }
        return this._project(dependency, listenable) as ValueOf<L>;
      },
      onDispose: (callback) => element.addDisposer(callback),
      invalidate: (provider) => this.invalidate(provider),
      // A getter, so code that resumes after an await sees the present answer and not the one from
      // when the ref was made.
      get mounted() {
        return alive();
      },
    };
  }

  private _notify(element: Element, previous: Outcome | undefined): void {
    const next = element.outcome;
    if (!next || (previous?.ok && next.ok && Object.is(previous.value, next.value))) return;
    if (next.ok) {
      const before = previous?.ok ? previous.value : undefined;
      this._observers.forEach((o) => o.didUpdateProvider?.(element.provider, before, next.value, this));
    }
    // The arguments are placeholders, since the wrapper made in `listen` projects the values
    // itself. The copy lets listeners subscribe or unsubscribe during the round.
    for (const listener of [...element.listeners]) listener(undefined, undefined);
  }

  /** Ends the current build: its disposers run, its holder stops publishing, its reads are let go. */
  private _tearDownBuild(element: Element): void {
    // Bumped before the disposers run, so state they set through the old holder is dropped and
    // `mounted` is already false.
    element.generation += 1;
    element.holder = undefined;
    element.runDisposers();
    for (const dependency of element.dependencies) {
      dependency.dependents.delete(element);
      this._scheduleDisposalCheck(dependency);
    }
    element.dependencies.clear();
  }

  private _scheduleDisposalCheck(element: Element): void {
    if (element.provider.keepAlive || element.disposalScheduled || element.disposed || element.inUse) return;
    element.disposalScheduled = true;
    endOfTurn(() => {
      element.disposalScheduled = false;
      // Asked again because the element may have found a user since. Disposing it releases its
      // dependencies, which get checks of their own, so an unused chain comes down link by link.
      if (!element.disposed && !element.inUse && !this._disposed) this._disposeElement(element);
    });
  }

  private _disposeElement(element: Element): void {
    if (element.disposed) return;
    this._tearDownBuild(element);
    element.disposed = true;
    element.outcome = undefined;
    element.listeners.clear();
    if (this._elements.get(element.provider) === element) this._elements.delete(element.provider);
    // Told last, when the element is out of the map and its state is gone.
    this._observers.forEach((o) => o.didDisposeProvider?.(element.provider, this));
  }

  private _project(element: Element, listenable: Listenable): unknown {
    if (isNotifierListenable(listenable)) {
      if (element.outcome && !element.outcome.ok) throw element.outcome.error;
      if (!element.holder) throw new Error(`${element.provider.label} has no notifier`);
      return element.holder;
    }
    if (isFutureListenable(listenable)) {
      const outcome = element.outcome;
      // Callers of the future get a rejection instead of a synchronous throw.
      if (outcome && !outcome.ok) return Promise.reject(outcome.error);
      return element.future ?? Promise.resolve(outcome?.ok ? (outcome.value as AsyncValue<unknown>) : undefined);
    }
    const outcome = element.outcome;
    if (!outcome) throw new Error(`${element.provider.label} has no state`);
    if (!outcome.ok) throw outcome.error;
    return outcome.value;
  }

  private _tryProject(element: Element, listenable: Listenable): unknown {
    if (!element.outcome || !element.outcome.ok) return NO_VALUE;
    return this._project(element, listenable);
  }
}

/**
 * A unique marker, because `undefined` is a legitimate provider value and must stay
 * distinguishable from a failed build.
 */
const NO_VALUE = Symbol('no value');

function isNotifierListenable(listenable: Listenable): listenable is Extract<Listenable, { kind: 'notifier-of' }> {
  return !(listenable instanceof ProviderBase) && listenable.kind === 'notifier-of';
}

function isFutureListenable(listenable: Listenable): listenable is Extract<Listenable, { kind: 'future-of' }> {
  return !(listenable instanceof ProviderBase) && listenable.kind === 'future-of';
}

/**
 * Accepts any object with a `then` method, not just native promises; `null` and `undefined` fall
 * through to false.
 */
function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

function withPrevious(value: AsyncValue<unknown>, previous: AsyncValue<unknown> | undefined): AsyncValue<unknown> {
  return previous ? value.copyWithPrevious(previous) : value;
}
