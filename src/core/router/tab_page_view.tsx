import { lazy, Suspense, type ReactNode } from 'react';

import type { TabPageViewProps } from './page_view_navigator';
import { TabsRouterContext, type TabsRouter } from './tabs_router';

export type { TabPageViewProps } from './page_view_navigator';

type NavigatorModule = typeof import('./page_view_navigator');

let _loading: Promise<NavigatorModule> | undefined;

// Split from the start bundle: only the history data and the reset sheet show a two-page view.
function load(): Promise<NavigatorModule> {
  return (_loading ??= import('./page_view_navigator'));
}

/** Starts fetching the page view's code ahead of its first showing (e.g. while a page still loads its data). */
export function preloadTabPageView(): void {
  void load();
}

const LazyPageView = lazy(async () => ({ default: (await load()).PageViewNavigatorView }));

const FIRST_PAGE: TabsRouter = Object.freeze({ activeIndex: 0, setActiveIndex: () => {} });

/**
 * A horizontal page view over nested routes, driven by its own tab router (the active index). Page changes
 * slide over 300 ms; a horizontal swipe changes pages too unless `swipeEnabled` is false. Until its code
 * has arrived, the host's frame is drawn around an empty page area.
 */
export function TabPageView(props: TabPageViewProps): ReactNode {
  const waiting =
    props.builder === undefined ? null : (
      <TabsRouterContext.Provider value={FIRST_PAGE}>{props.builder(FIRST_PAGE, null)}</TabsRouterContext.Provider>
    );
  return (
    <Suspense fallback={waiting}>
      <LazyPageView {...props} />
    </Suspense>
  );
}
