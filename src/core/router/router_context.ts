import { createContext, useContext } from 'react';

import type { AppRouter } from './app_router';

export const AppRouterContext = createContext<AppRouter | null>(null);

/** The application's router, for push, pop, replace-all and navigate. */
export function useAppRouter(): AppRouter {
  const router = useContext(AppRouterContext);
  if (router === null) throw new Error('No AppRouter above this view');
  return router;
}
