// The dialogs and sheets open on the web page, the topmost last; imported by the web modules only.

export type FocusScope = Readonly<{ frame: HTMLElement; escape: () => (() => void) | undefined }>;

const scopes: FocusScope[] = [];
let waiting: (() => void)[] = [];

export function topScope(): FocusScope | undefined {
  return scopes[scopes.length - 1];
}

/** The element lies in an open frame. */
export function inOpenScope(element: Element): boolean {
  return scopes.some((scope) => scope.frame.contains(element));
}

export function openScope(scope: FocusScope): void {
  scopes.push(scope);
}

/** Closes the scope; once none is left, what waited for that runs. */
export function closeScope(scope: FocusScope): void {
  const at = scopes.indexOf(scope);
  if (at >= 0) scopes.splice(at, 1);
  if (scopes.length > 0) return;
  const due = waiting;
  waiting = [];
  due.forEach((run) => run());
}

/** Runs `then` when no frame is open, at once if none is; returns the cancel. */
export function whenNoScopeOpen(then: () => void): () => void {
  if (scopes.length === 0) {
    then();
    return () => {};
  }
  waiting.push(then);
  return () => {
    waiting = waiting.filter((run) => run !== then);
  };
}
