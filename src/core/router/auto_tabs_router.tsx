import { useNavigationState } from '@react-navigation/native';
import { type ReactElement, type ReactNode, useEffect, useMemo, useRef } from 'react';

import { AppTheme } from '../style/theme';
import { useAppRouter } from './app_router';
import { RoutePage } from './route_page';
import { type RouterObserver, type TabPageRoute, useRouterObservers } from './router_observer';
import type { DashboardTabName } from './routes';
import { createTabHostNavigator } from './tab_host_navigator';
import { type TabsNavigation, type TabsRouter, TabsRouterContext, tabsRouterOf, type TabsState } from './tabs_router';

const Tabs = createTabHostNavigator<DashboardTabName>();

function activeTab(state: TabsState): TabPageRoute {
  return { name: state.routes[state.index]?.name as DashboardTabName, index: state.index };
}

/** Tells the observers about first showings and changes of the active tab. */
function TabsLayout({
  state,
  navigation,
  observers,
  discarded,
  children,
}: {
  state: TabsState;
  navigation: TabsNavigation;
  observers: readonly RouterObserver[];
  discarded: ReadonlySet<string>;
  children: ReactNode;
}): ReactElement {
  const shown = useRef(new Set<string>());
  const previous = useRef<TabPageRoute | null>(null);
  const current = activeTab(state);

  useEffect(() => {
    const last = previous.current;
    if (last !== null && last.index === current.index) return;
    // A tab that is discarded when left is shown for the first time again when it is built anew.
    if (last !== null && discarded.has(last.name)) shown.current.delete(last.name);
    if (!shown.current.has(current.name)) {
      shown.current.add(current.name);
      observers.forEach((observer) => observer.didInitTabRoute(current, last));
    }
    if (last !== null) observers.forEach((observer) => observer.didChangeTabRoute(current, last));
    previous.current = current;
  }, [current, observers, discarded]);

  const tabsRouter = useMemo(() => tabsRouterOf(state, navigation), [state, navigation]);
  return <TabsRouterContext.Provider value={tabsRouter}>{children}</TabsRouterContext.Provider>;
}

/** A tab whose state is not kept exists only while it is the active one. */
function TabPage({ name, maintainState }: { name: DashboardTabName; maintainState: boolean }): ReactNode {
  // The tab navigator's own index, not focus: a page pushed over the whole dashboard keeps the tab built.
  const active = useNavigationState((state) => state.routes[state.index]?.name === name);
  if (!maintainState && !active) return null;
  return <RoutePage data={{ name, args: undefined }} />;
}

export type AutoTabsRouterProps = Readonly<{
  /** The tab routes, in order; the first is active when the host is built without a tab named. */
  routes: readonly [DashboardTabName, ...DashboardTabName[]];
  /** The bar under the tabs, given the host's tab router. */
  bottomNavigationBuilder: (tabsRouter: TabsRouter) => ReactNode;
  /** The new tab fades in over this many milliseconds. */
  fadeDuration: number;
}>;

/**
 * A tab host over routes of the table. Tabs are built on their first activation and kept, except those
 * whose route does not maintain its state. There is no back-key history between tabs.
 */
export function AutoTabsRouter({ routes, bottomNavigationBuilder, fadeDuration }: AutoTabsRouterProps): ReactNode {
  const router = useAppRouter();
  const observers = useRouterObservers();
  const discarded = useMemo(
    () => new Set(routes.filter((name) => !router.routeConfig(name).maintainState)),
    [routes, router],
  );

  return (
    <Tabs.Navigator
      initialRouteName={routes[0]}
      backBehavior="none"
      fadeDuration={fadeDuration}
      sceneColor={AppTheme.light.scaffoldBackgroundColor}
      tabBar={({ state, navigation }) => bottomNavigationBuilder(tabsRouterOf(state, navigation))}
      layout={({ state, navigation, children }) => (
        <TabsLayout state={state} navigation={navigation} observers={observers} discarded={discarded}>
          {children}
        </TabsLayout>
      )}
    >
      {routes.map((name) => (
        <Tabs.Screen key={name} name={name}>
          {() => <TabPage name={name} maintainState={!discarded.has(name)} />}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}
