import type { ReactNode } from 'react';

/**
 * On the web the fields sit in a real form element, so the browser's password manager recognises the
 * sign-in and offers to fill and save it. The form lays out nothing itself and never submits on its own:
 * the screen submits through its button.
 */
export function FormSemantics({ children }: { children: ReactNode }): ReactNode {
  return (
    <form noValidate onSubmit={(event) => event.preventDefault()} style={{ display: 'contents' }}>
      {children}
    </form>
  );
}
