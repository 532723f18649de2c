import { createContext, useContext } from 'react';

/** The router of a tab host or a tab page view: which of its routes is active, and a way to change it. */
export interface TabsRouter {
  readonly activeIndex: number;
  setActiveIndex(index: number): void;
}

export const TabsRouterContext = createContext<TabsRouter | null>(null);

/** The nearest tab router above the calling view. */
export function useTabsRouter(): TabsRouter {
  const tabsRouter = useContext(TabsRouterContext);
  if (tabsRouter === null) throw new Error('No tab router above this view');
  return tabsRouter;
}
