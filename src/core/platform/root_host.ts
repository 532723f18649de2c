import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';

let _root: ReactElement | null = null;
let _registered = false;
const _listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  _listeners.add(listener);
  return () => _listeners.delete(listener);
}

const snapshot = (): ReactElement | null => _root;

/** Registered before start-up waits on anything; draws nothing until start-up hands it the root. */
function RootHost(): ReactNode {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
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
