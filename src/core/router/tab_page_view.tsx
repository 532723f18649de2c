import type { ReactNode } from 'react';

import { LazyModule } from '../utils/lazy_module';
import { useLazyModule } from './lazy_view';
import type { TabPageViewProps } from './page_view_navigator';
import { TabsRouterContext, type TabsRouter } from './tabs_router';

export type { TabPageViewProps } from './page_view_navigator';

// The page view's code, split from the start bundle: only the history data and the reset sheet show a two-page view.
const navigatorCode = new LazyModule('страницы', () => import('./page_view_navigator'));

/** Starts fetching the page view's code ahead of its first showing (e.g. while a page still loads its data). */
export function preloadTabPageView(): void {
  navigatorCode.preload();
}

const FIRST_PAGE: TabsRouter = Object.freeze({ activeIndex: 0, setActiveIndex: () => {} });

/**
 * A horizontal page view over nested routes, driven by its own tab router (the active index). Page changes
 * slide over 300 ms; a horizontal swipe changes pages too unless `swipeEnabled` is false. Until its code has
 * arrived the host's frame is drawn around an empty page area, and a failed fetch is tried again.
 */
export function TabPageView(props: TabPageViewProps): ReactNode {
  const loaded = useLazyModule(navigatorCode);
  if (loaded !== undefined) return <loaded.PageViewNavigatorView {...props} />;
  if (props.builder === undefined) return null;
  return <TabsRouterContext.Provider value={FIRST_PAGE}>{props.builder(FIRST_PAGE, null)}</TabsRouterContext.Provider>;
}
