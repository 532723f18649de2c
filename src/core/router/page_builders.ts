import { createContext, type ReactNode, useContext } from 'react';

import type { RouteData, RouteName } from './routes';

/** The page table: for every route, the function that builds its page from the route data. */
export type PageBuilders = { readonly [N in RouteName]: (data: RouteData<N>) => ReactNode };

// Handed down from the application root, so the routed page needs no import of the views it builds.
export const PageBuildersContext = createContext<PageBuilders | null>(null);

export function usePageBuilders(): PageBuilders {
  const builders = useContext(PageBuildersContext);
  if (builders === null) throw new Error('No page builders above this view');
  return builders;
}
