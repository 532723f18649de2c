// In the signed-in home's chunk (see tab_page_view): nothing at start-up needs it.
import { createNavigatorFactory } from '@react-navigation/native';
import { type ComponentType, type ReactNode, useMemo } from 'react';

import { PageViewPager } from './page_view_pager';
import { RoutePage } from './route_page';
import type { NestedPageRouteInfo } from './routes';
import { type TabNavigatorOptions, useTabNavigationBuilder } from './tab_navigation_builder';
import { type TabsRouter, TabsRouterContext, tabsRouterOf } from './tabs_router';

export type TabPageViewProps = Readonly<{
  /** The pages, in order, with the arguments they are built with; the first is shown first. */
  routes: readonly [NestedPageRouteInfo, ...NestedPageRouteInfo[]];
  /** False: the pages change only through the tab router. */
  swipeEnabled?: boolean;
  /** What the host draws around the pages (tab panels, titles), given the view's tab router. */
  builder?: (tabsRouter: TabsRouter, pages: ReactNode) => ReactNode;
}>;

type PageViewNavigatorProps = TabNavigatorOptions &
  Readonly<{ swipeEnabled: boolean; builder: TabPageViewProps['builder'] }>;

/** A tab navigator of its own per view: the active page is router state, like a dashboard tab. */
function PageViewNavigator({ id, initialRouteName, children, swipeEnabled, builder }: PageViewNavigatorProps) {
  const { state, navigation, descriptors, render } = useTabNavigationBuilder({
    id,
    initialRouteName,
    children,
    backBehavior: 'none',
  });

  const tabsRouter = useMemo(() => tabsRouterOf(state, navigation), [state, navigation]);
  const pages = state.routes.map((route) => ({ key: route.key, element: descriptors[route.key]?.render() }));
  const pager = (
    <PageViewPager
      pages={pages}
      index={state.index}
      swipeEnabled={swipeEnabled}
      onSwipeTo={tabsRouter.setActiveIndex}
    />
  );
  return render(
    <TabsRouterContext.Provider value={tabsRouter}>
      {builder === undefined ? pager : builder(tabsRouter, pager)}
    </TabsRouterContext.Provider>,
  );
}

type PageViewNavigatorPair = Readonly<{
  Navigator: ComponentType<Omit<PageViewNavigatorProps, 'children'> & { children: ReactNode }>;
  Screen: ComponentType<{ name: string; children: () => ReactNode }>;
}>;

const PageTabs = (createNavigatorFactory(PageViewNavigator) as () => PageViewNavigatorPair)();

/** A horizontal page view over nested routes, driven by its own tab router (the active index). */
export function PageViewNavigatorView({ routes, swipeEnabled = true, builder }: TabPageViewProps): ReactNode {
  return (
    <PageTabs.Navigator initialRouteName={routes[0].routeName} swipeEnabled={swipeEnabled} builder={builder}>
      {routes.map((route) => (
        <PageTabs.Screen key={route.routeName} name={route.routeName}>
          {() => <RoutePage data={{ name: route.routeName, args: route.args }} />}
        </PageTabs.Screen>
      ))}
    </PageTabs.Navigator>
  );
}
