import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { type ReactNode, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import type { AppThemeData } from '../style/theme';
import { type AppRouter, AppRouterContext } from './app_router';
import { type PageBuilders, PageBuildersContext } from './page_builders';
import { RootNavigator } from './root_navigator';
import { type RouterObserver, RouterObserversContext } from './router_observer';
import type { PageRouteInfo } from './routes';

export type AppRouterViewProps = Readonly<{
  router: AppRouter;
  /** The page table: what each route shows. */
  pages: PageBuilders;
  /** Handed on to the tab hosts. */
  navigatorObservers: readonly RouterObserver[];
  theme: AppThemeData;
  title: string;
  /** A stack of this one route instead of the table's initial route (a screen shown on its own); guarded alike. */
  initialRoute?: PageRouteInfo;
}>;

function navigationTheme(theme: AppThemeData): Theme {
  const { colorScheme } = theme;
  return {
    ...DefaultTheme,
    dark: false,
    colors: {
      primary: colorScheme.primary,
      background: theme.scaffoldBackgroundColor,
      card: theme.appBar.backgroundColor,
      text: colorScheme.onBackground,
      border: 'transparent',
      notification: colorScheme.error,
    },
  };
}

/** The navigator of the router's configuration; the title is the document's on web, whatever the route. */
export function AppRouterView({
  router,
  pages,
  navigatorObservers,
  theme,
  title,
  initialRoute,
}: AppRouterViewProps): ReactNode {
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const documentTitle = useMemo(() => ({ formatter: () => title }), [title]);
  const [{ navigator, linking, initialState }] = useState(() => ({
    navigator: router.navigator,
    linking: Platform.OS === 'web' ? router.linking : undefined,
    initialState: initialRoute === undefined ? undefined : { routes: [initialRoute.toDescriptor()] },
  }));
  return (
    <AppRouterContext.Provider value={router}>
      <PageBuildersContext.Provider value={pages}>
        <RouterObserversContext.Provider value={navigatorObservers}>
          <NavigationContainer
            ref={navigator}
            theme={navTheme}
            linking={linking}
            documentTitle={documentTitle}
            initialState={initialState}
          >
            <RootNavigator router={router} />
          </NavigationContainer>
        </RouterObserversContext.Provider>
      </PageBuildersContext.Provider>
    </AppRouterContext.Provider>
  );
}
