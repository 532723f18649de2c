import type { AsyncValue } from './async_value';

/** What a provider body, a notifier's `ref` and the container share for reading other providers. */
export interface Ref {
  /** Reads once without subscribing; the read provider stays alive while this one is alive. */
  read<L extends Listenable>(listenable: L): ValueOf<L>;
  /** Runs when this provider is disposed or rebuilt. */
  onDispose(callback: () => void): void;
  invalidate(provider: AnyProvider): void;
  /** False once this provider has been disposed or rebuilt; late async work checks it. */
  readonly mounted: boolean;
}

export interface ProviderOptions {
  /** Debug name, shown by observers. */
  name?: string;
  /** Kept for the life of the container instead of being disposed when nothing uses it. */
  keepAlive?: boolean;
}

/** Where a notifier publishes its state; owned by the container. */
export interface StateHost<S> {
  readonly ref: Ref;
  get(): S;
  set(next: S): void;
}

/** What notifiers share: the container-owned state and `ref`. */
abstract class StateHolder<S> {
  private _host: StateHost<S> | undefined;

  /** @internal called by the container before `build()`. */
  attach(host: StateHost<S>): void {
    this._host = host;
  }

  protected get ref(): Ref {
    return this._requireHost().ref;
  }

  get state(): S {
    return this._requireHost().get();
  }

  /** Publishes a new state; ignored once the notifier has been disposed. */
  set state(next: S) {
    this._requireHost().set(next);
  }

  private _requireHost(): StateHost<S> {
    if (!this._host) throw new Error(`${this.constructor.name} is used before a container built it`);
    return this._host;
  }
}

/** A synchronous state holder: `build()` gives the initial state, operations assign `state`. */
export abstract class Notifier<S> extends StateHolder<S> {
  abstract build(): S;
}

/**
 * A state holder whose state is an asynchronous value: while a promise returned by `build()` is
 * pending the state is loading; a plain value is data at once.
 */
export abstract class AsyncNotifier<S> extends StateHolder<AsyncValue<S>> {
  abstract build(): S | Promise<S>;
}

export type Override = { readonly provider: AnyProvider; readonly create: () => unknown } & (
  { readonly kind: 'value'; readonly value: unknown } | { readonly kind: 'factory' }
);

let nextId = 0;

export abstract class ProviderBase<V> {
  readonly name: string | undefined;
  readonly keepAlive: boolean;
  /** Stable identity across hot reloads is not needed: providers are module constants. */
  readonly id = ++nextId;

  constructor(options: ProviderOptions = {}) {
    this.name = options.name;
    this.keepAlive = options.keepAlive ?? false;
  }

  /** The label observers print: the debug name, else the runtime type. */
  get label(): string {
    return this.name ?? this.constructor.name;
  }

  /** Phantom member that carries the value type. */
  readonly __value?: (value: V) => V;
}

export class Provider<T> extends ProviderBase<T> {
  readonly kind = 'plain' as const;

  constructor(
    readonly body: (ref: Ref) => T,
    options?: ProviderOptions,
  ) {
    super(options);
  }

  overrideWithValue(value: T): Override {
    return { provider: this, kind: 'value', value, create: () => value };
  }

  overrideWith(body: (ref: Ref) => T): Override {
    return { provider: this, kind: 'factory', create: () => body };
  }
}

export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly kind = 'future' as const;
  /** The pending or settled result of the current build. */
  readonly future: FutureListenable<T>;

  constructor(
    readonly body: (ref: Ref) => Promise<T>,
    options?: ProviderOptions,
  ) {
    super(options);
    this.future = { kind: 'future-of', provider: this };
  }

  overrideWith(body: (ref: Ref) => Promise<T>): Override {
    return { provider: this, kind: 'factory', create: () => body };
  }
}

export class NotifierProvider<N extends Notifier<S>, S> extends ProviderBase<S> {
  readonly kind = 'notifier' as const;
  readonly notifier: NotifierListenable<N>;

  constructor(
    readonly create: () => N,
    options?: ProviderOptions,
  ) {
    super(options);
    this.notifier = { kind: 'notifier-of', provider: this };
  }

  overrideWith(create: () => N): Override {
    return { provider: this, kind: 'factory', create: () => create };
  }
}

export class AsyncNotifierProvider<N extends AsyncNotifier<S>, S> extends ProviderBase<AsyncValue<S>> {
  readonly kind = 'async-notifier' as const;
  readonly notifier: NotifierListenable<N>;
  readonly future: FutureListenable<S>;

  constructor(
    readonly create: () => N,
    options?: ProviderOptions,
  ) {
    super(options);
    this.notifier = { kind: 'notifier-of', provider: this };
    this.future = { kind: 'future-of', provider: this };
  }

  overrideWith(create: () => N): Override {
    return { provider: this, kind: 'factory', create: () => create };
  }
}

/* eslint-disable @typescript-eslint/no-explicit-any -- the erased forms of the generic provider kinds */
export type AnyProvider =
  Provider<any> | FutureProvider<any> | NotifierProvider<any, any> | AsyncNotifierProvider<any, any>;
/* eslint-enable @typescript-eslint/no-explicit-any */

export interface NotifierListenable<N> {
  readonly kind: 'notifier-of';
  readonly provider: AnyProvider;
  /** Phantom member that carries the notifier type. */
  readonly __notifier?: (notifier: N) => N;
}

export interface FutureListenable<T> {
  readonly kind: 'future-of';
  readonly provider: AnyProvider;
  readonly __future?: (value: T) => T;
}

/** Anything that can be read or listened to: a provider, its notifier or its future. */
/* eslint-disable @typescript-eslint/no-explicit-any -- erased forms */
export type Listenable = ProviderBase<any> | NotifierListenable<any> | FutureListenable<any>;
/* eslint-enable @typescript-eslint/no-explicit-any */

/** What reading a listenable gives. */
export type ValueOf<L> =
  L extends FutureListenable<infer T>
    ? Promise<T>
    : L extends NotifierListenable<infer N>
      ? N
      : L extends ProviderBase<infer V>
        ? V
        : never;

type StateOf<N> = N extends Notifier<infer S> ? S : never;
type AsyncStateOf<N> = N extends AsyncNotifier<infer S> ? S : never;

export function provider<T>(body: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return new Provider(body, options);
}

export function futureProvider<T>(body: (ref: Ref) => Promise<T>, options?: ProviderOptions): FutureProvider<T> {
  return new FutureProvider(body, options);
}

export function notifierProvider<N extends Notifier<StateOf<N>>>(
  create: () => N,
  options?: ProviderOptions,
): NotifierProvider<N, StateOf<N>> {
  return new NotifierProvider(create, options);
}

export function asyncNotifierProvider<N extends AsyncNotifier<AsyncStateOf<N>>>(
  create: () => N,
  options?: ProviderOptions,
): AsyncNotifierProvider<N, AsyncStateOf<N>> {
  return new AsyncNotifierProvider(create, options);
}

export function providerOf(listenable: Listenable): AnyProvider {
  return (listenable instanceof ProviderBase ? listenable : listenable.provider) as AnyProvider;
}
