import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { NavigationHelpers, ParamListBase, TabNavigationState } from '@react-navigation/native';
import { useMemo, type ReactElement, type ReactNode } from 'react';

import type { NestedPageRouteInfo } from './routes';
import { tabsRouterOf } from './auto_tabs_router';
import { RoutePage } from './route_page';
import { TabsRouterContext, type TabsRouter } from './tabs_router';

const PageTabs = createMaterialTopTabNavigator<ParamListBase>();

export type TabPageViewProps = Readonly<{
  /** The pages, in order, with the arguments they are built with; the first is shown first. */
  routes: readonly [NestedPageRouteInfo, ...NestedPageRouteInfo[]];
  /** False: the pages change only through the tab router. */
  swipeEnabled?: boolean;
  /** 'none': back never turns the pages, it leaves the route that holds them. */
  backBehavior?: 'none' | 'firstRoute';
  /** What the host draws around the pages (tab panels, titles), given the view's tab router. */
  builder?: (tabsRouter: TabsRouter, pages: ReactNode) => ReactNode;
}>;

function PageViewLayout({
  state,
  navigation,
  builder,
  children,
}: {
  state: TabNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase>;
  builder: TabPageViewProps['builder'];
  children: ReactNode;
}): ReactElement {
  const tabsRouter = useMemo(() => tabsRouterOf(state, navigation), [state, navigation]);
  return (
    <TabsRouterContext.Provider value={tabsRouter}>
      {builder === undefined ? children : builder(tabsRouter, children)}
    </TabsRouterContext.Provider>
  );
}

/** A horizontal page view over nested routes, driven by its own tab router (the active index). */
export function TabPageView({ routes, swipeEnabled = true, backBehavior, builder }: TabPageViewProps): ReactNode {
  return (
    <PageTabs.Navigator
      initialRouteName={routes[0].routeName}
      backBehavior={backBehavior}
      tabBar={() => null}
      screenOptions={{ swipeEnabled, animationEnabled: true, sceneStyle: { backgroundColor: 'transparent' } }}
      layout={({ state, navigation, children }) => (
        <PageViewLayout state={state} navigation={navigation} builder={builder}>
          {children}
        </PageViewLayout>
      )}
    >
      {routes.map((route) => (
        <PageTabs.Screen key={route.routeName} name={route.routeName}>
          {() => <RoutePage data={{ name: route.routeName, args: route.args }} />}
        </PageTabs.Screen>
      ))}
    </PageTabs.Navigator>
  );
}
