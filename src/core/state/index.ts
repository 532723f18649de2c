/**
 * The app's provider container: objects are created on first read and owned by the container.
 *
 * - `provider(ref => value)`, `futureProvider(async ref => value)` (state: `AsyncValue`),
 *   `notifierProvider(() => new SomeNotifier())` (`build()` gives the state, operations assign
 *   `this.state`), `asyncNotifierProvider(() => new SomeAsyncNotifier())` (state: `AsyncValue`).
 *   Options: `{ name: 'fooProvider', keepAlive: true }`; without `keepAlive` a provider is disposed
 *   at the end of the turn in which nothing listens to it, holds it or depends on it.
 * - `ref.read(p)`, `ref.read(p.notifier)`: read once; the read provider stays alive while the reader
 *   lives. `ref.onDispose`, `ref.invalidate`, `ref.mounted`.
 * - `container.read / listen / invalidate / refresh / dispose`; `p.future` gives the current build's
 *   promise. A notifier read without a listener is disposed at the end of the turn and its later
 *   state writes are dropped, so a caller that needs the outcome listens first.
 * - React: `<ProviderScope overrides observers>`, `useWatch(p, select?)`, `useListen(p, fn)`,
 *   `useContainer()`.
 */
export {
  AsyncData,
  AsyncError,
  type AsyncHandlers,
  AsyncLoading,
  type AsyncValue,
  currentStackTrace,
} from './async_value';
export { type ContainerOptions, type Listener, ProviderContainer, type ProviderObserver } from './container';
export {
  type AnyProvider,
  AsyncNotifier,
  AsyncNotifierProvider,
  asyncNotifierProvider,
  FutureProvider,
  futureProvider,
  type Listenable,
  Notifier,
  NotifierProvider,
  notifierProvider,
  type Override,
  Provider,
  provider,
  ProviderBase,
  type ProviderOptions,
  type Ref,
  type ValueOf,
} from './provider';
export { ProviderScope, type ProviderScopeProps, useContainer, useListen, useWatch } from './react';
