import type { OutsideWrite } from './outside_writes_contract';

export type { OutsideWrite } from './outside_writes_contract';

/**
 * The site's other tabs share its storage: a sign-out there, or cleared site data, reaches this tab as a
 * storage event (a tab is never told of its own writes). Following them keeps the in-memory copy what a
 * reload would read, so this tab's next action finds the session as the device now holds it.
 */
export function followOutsideWrites(apply: OutsideWrite, target: Window | undefined = globalThis.window): void {
  if (target === undefined || typeof target.addEventListener !== 'function') return;
  target.addEventListener('storage', (event: StorageEvent) => {
    if (event.storageArea !== null && event.storageArea !== target.localStorage) return;
    apply(event.key, event.newValue);
  });
}
