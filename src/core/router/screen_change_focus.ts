import { NavigationContext } from '@react-navigation/native';
import { createContext, type RefObject, useContext, useEffect } from 'react';
import type { View } from 'react-native';

import { focusScreenTitle, type TitleFocusMode } from '../platform/screen_focus';
import { AppRouterContext, type RouteKind } from './app_router';
import type { RouteName } from './routes';

/**
 * True once the root stack has shown its first screen: the focus events of the start are no screen change, and
 * the start leaves the focus where the browser put it.
 */
export const ScreenChangesContext = createContext<RefObject<boolean> | null>(null);

/** Dialogs and sheets take the focus in their frame; the pages inside them only when it was lost. */
function titleFocusMode(kind: RouteKind): TitleFocusMode | undefined {
  switch (kind.type) {
    case 'page':
    case 'tabPage':
      return 'screen';
    case 'pageViewPage':
      return 'nested';
    case 'custom':
      return kind.builder === null ? 'nested' : undefined;
  }
}

/**
 * Whenever this route's page becomes the one shown, by a navigation after the start, the focus goes to the
 * page's title. Outside a navigator or a router (a page drawn on its own) nothing happens.
 */
export function useTitleFocusOnScreenChange(name: RouteName, page: RefObject<View | null>): void {
  const navigation = useContext(NavigationContext);
  const router = useContext(AppRouterContext);
  const started = useContext(ScreenChangesContext);
  const mode = router === null ? undefined : titleFocusMode(router.routeConfig(name).kind);

  useEffect(() => {
    if (navigation === undefined || mode === undefined || started === null) return undefined;
    let cancel = () => {};
    const stopFocus = navigation.addListener('focus', () => {
      if (!started.current) return;
      cancel();
      cancel = focusScreenTitle(page.current, mode);
    });
    const stopBlur = navigation.addListener('blur', () => cancel());
    return () => {
      stopFocus();
      stopBlur();
      cancel();
    };
  }, [navigation, mode, started, page]);
}
