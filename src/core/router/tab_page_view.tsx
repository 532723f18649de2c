import { useEffect, useState, type ReactNode } from 'react';

import { Logs } from '../utils/logs';
import type { TabPageViewProps } from './page_view_navigator';
import { TabsRouterContext, type TabsRouter } from './tabs_router';

export type { TabPageViewProps } from './page_view_navigator';

type NavigatorModule = typeof import('./page_view_navigator');

let _loaded: NavigatorModule | undefined;
let _loading: Promise<NavigatorModule> | undefined;

/**
 * The page view's code, split from the start bundle: only the history data and the reset sheet show a
 * two-page view. A failed fetch (the web on a dropped connection) is not kept, so the next call tries again.
 */
function load(): Promise<NavigatorModule> {
  _loading ??= import('./page_view_navigator').then(
    (module) => (_loaded = module),
    (error: unknown) => {
      _loading = undefined;
      throw error;
    },
  );
  return _loading;
}

/** Starts fetching the page view's code ahead of its first showing (e.g. while a page still loads its data). */
export function preloadTabPageView(): void {
  load().catch((error: unknown) => Logs.debug(`Код страниц не загружен заранее: ${String(error)}`));
}

const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 8000;

const FIRST_PAGE: TabsRouter = Object.freeze({ activeIndex: 0, setActiveIndex: () => {} });

/**
 * A horizontal page view over nested routes, driven by its own tab router (the active index). Page changes
 * slide over 300 ms; a horizontal swipe changes pages too unless `swipeEnabled` is false. Until its code has
 * arrived the host's frame is drawn around an empty page area, and a failed fetch is tried again.
 */
export function TabPageView(props: TabPageViewProps): ReactNode {
  const [loaded, setLoaded] = useState(() => _loaded);

  useEffect(() => {
    if (loaded !== undefined) return;
    let mounted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = (delay: number) => {
      load().then(
        (module) => {
          if (mounted) setLoaded(module);
        },
        (error: unknown) => {
          Logs.error('Не удалось загрузить код страниц', { error });
          if (mounted) retry = setTimeout(() => attempt(Math.min(delay * 2, LONGEST_RETRY_MS)), delay);
        },
      );
    };
    attempt(FIRST_RETRY_MS);
    return () => {
      mounted = false;
      clearTimeout(retry);
    };
  }, [loaded]);

  if (loaded !== undefined) return <loaded.PageViewNavigatorView {...props} />;
  if (props.builder === undefined) return null;
  return <TabsRouterContext.Provider value={FIRST_PAGE}>{props.builder(FIRST_PAGE, null)}</TabsRouterContext.Provider>;
}
