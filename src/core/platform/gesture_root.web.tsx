import type { ReactNode } from 'react';

/**
 * The web's recognisers listen on their own views and need no root. Leaving gesture-handler out of the root
 * keeps its modules from running at start: they run with the first banner, sheet or page view.
 */
export function GestureRoot({ children }: { children: ReactNode }): ReactNode {
  return children;
}
