import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { type ContainerOptions, ProviderContainer } from './container';
import { type Listenable, providerOf, type ValueOf } from './provider';

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps extends ContainerOptions {
  /** An existing container to expose instead of making one (tests, start-up). */
  container?: ProviderContainer;
  children: ReactNode;
}

/** The root scope: owns one container for its life and disposes it when unmounted. */
export function ProviderScope({ container: given, overrides, observers, children }: ProviderScopeProps) {
  const [container] = useState(() => given ?? new ProviderContainer({ overrides, observers }));
  useEffect(() => (given ? undefined : () => container.dispose()), [container, given]);
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

/** The container of the nearest scope, for read, invalidate and refresh. */
export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this view');
  return container;
}

/**
 * Watches a provider, or a selection of it: re-renders only when the selected value changes
 * (compared with Object.is, so a selector should return a primitive or a kept object).
 */
export function useWatch<L extends Listenable>(listenable: L): ValueOf<L>;
export function useWatch<L extends Listenable, S>(listenable: L, select: (value: ValueOf<L>) => S): S;
export function useWatch<L extends Listenable, S>(listenable: L, select?: (value: ValueOf<L>) => S): ValueOf<L> | S {
  const container = useContainer();
  // The subscription starts in an effect, after render; the hold keeps the provider alive meanwhile.
  const [release] = useState(() => container.hold(providerOf(listenable)));
  const cache = useRef<{ source: unknown; selected: unknown } | null>(null);

  const subscribe = useCallback(
    (onChange: () => void) => {
      const unsubscribe = container.listen(listenable, onChange);
      release();
      return unsubscribe;
    },
    [container, listenable, release],
  );
  const snapshot = (): ValueOf<L> | S => {
    const source = container.read(listenable);
    if (!select) return source;
    const last = cache.current;
    if (last && Object.is(last.source, source)) return last.selected as S;
    const selected = select(source);
    cache.current =
      last && Object.is(last.selected, selected) ? { source, selected: last.selected } : { source, selected };
    return cache.current.selected as S;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Calls `listener` on every change of the provider while the view is mounted, not for the value
 * present when it subscribes. The latest `listener` is always the one called.
 */
export function useListen<L extends Listenable>(
  listenable: L,
  listener: (previous: ValueOf<L> | undefined, next: ValueOf<L>) => void,
): void {
  const container = useContainer();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(
    () => container.listen(listenable, (previous, next) => latest.current(previous, next)),
    [container, listenable],
  );
}
