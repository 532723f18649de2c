import { createContext, useContext } from 'react';

import type { DashboardTabName } from './routes';

export type TabPageRoute = Readonly<{ name: DashboardTabName; index: number }>;

/** Told by the tab host about its tabs; the application root decides which observers there are. */
export interface RouterObserver {
  /** A tab route is shown for the first time in its host. */
  didInitTabRoute(route: TabPageRoute, previousRoute: TabPageRoute | null): void;
  /** The active tab changed. */
  didChangeTabRoute(route: TabPageRoute, previousRoute: TabPageRoute): void;
}

const NONE: readonly RouterObserver[] = Object.freeze([]);

export const RouterObserversContext = createContext<readonly RouterObserver[]>(NONE);

export function useRouterObservers(): readonly RouterObserver[] {
  return useContext(RouterObserversContext);
}
