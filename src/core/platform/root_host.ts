import { registerRootComponent } from 'expo';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';

let _root: ReactElement | null = null;
let _registered = false;
const _listeners = new Set<() => void>();

/** Also tells the listener at once of a root handed over before it listened (between the host's draw and its effect). */
function subscribe(listener: () => void): () => void {
  _listeners.add(listener);
  if (_root !== null) listener();
  return () => _listeners.delete(listener);
}

const snapshot = (): ReactElement | null => _root;

/**
 * Registered before start-up waits on anything; draws nothing until start-up hands it the root. The root arrives
 * as an ordinary update: an external store's is drawn synchronously, which runs the first screen's effects before
 * that screen is painted.
 */
function RootHost(): ReactNode {
  const [root, setRoot] = useState(snapshot);
  useEffect(() => subscribe(() => setRoot(snapshot)), []);
  return root;
}

export const rootHost = {
  /** The platform asks for the root component as soon as the bundle has run, so this is synchronous. */
  register(): void {
    if (_registered) return;
    _registered = true;
    registerRootComponent(RootHost);
  },

  render(root: ReactElement): void {
    _root = root;
    _listeners.forEach((listener) => listener());
  },

  /** The host itself, for tests that mount it. */
  component: RootHost,
};
