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
 * - State holders run every operation through an `OutcomePublisher`: loading, then the value or the
 *   failure (returned or thrown), faults rethrown where its options say so, and overlapping calls
 *   run side by side, skipped, or superseded by the newest.
 *
 * What a screen does with a state holder:
 * - Keep the holder alive before calling it: watch or listen to its provider first. A holder that
 *   nothing keeps is disposed at the end of the turn, and the outcome of its operation is lost.
 * - A busy button watches `isLoading` (`useWatch(p, (v) => v.isLoading)`) and is disabled while
 *   it is true. Holders where a second call would do harm guard themselves too (a grant is not
 *   sent twice, an older lookup never overwrites a newer one); the button is still the view's.
 * - Outcomes arrive through `useListen`: navigate on data, show the error's message on error.
 *   Every operation passes through loading, so two equal outcomes in a row are both heard.
 * - Call an operation and let it go (`void holder.op()`); never catch its rejection in a view.
 *   Its error is already published; what is rethrown is a fault, which the crash catcher reports
 *   as an unhandled rejection.
 */
export {
  AsyncData,
  AsyncError,
  type AsyncHandlers,
  AsyncLoading,
  type AsyncValue,
  currentStackTrace,
} from './async_value';
export { type Foldable, type OutcomeOptions, OutcomePublisher } from './outcome_publisher';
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
