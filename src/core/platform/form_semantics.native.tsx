import type { ReactNode } from 'react';

/** A phone has no form element; the fields' autofill hints are all the system's autofill needs. */
export function FormSemantics({ children }: { children: ReactNode }): ReactNode {
  return children;
}
