import {
  type NavigationHelpers,
  type ParamListBase,
  TabActions,
  type TabNavigationState,
} from '@react-navigation/native';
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

export type TabsState = TabNavigationState<ParamListBase>;
export type TabsNavigation = NavigationHelpers<ParamListBase>;

/** The tab router over a tab navigator's state: activating an index jumps to its route. */
export function tabsRouterOf(state: TabsState, navigation: TabsNavigation): TabsRouter {
  return {
    activeIndex: state.index,
    setActiveIndex(index: number): void {
      const name = state.routeNames[index];
      if (name === undefined || index === state.index) return;
      navigation.dispatch({ ...TabActions.jumpTo(name), target: state.key });
    },
  };
}
