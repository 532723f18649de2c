import type { ProviderContainer } from '@core/state';

import { getHistoriesProvider } from './history_provider';

/** What each container's warm-up holds until the history page takes it over. */
const _held = new WeakMap<ProviderContainer, () => void>();

/**
 * Starts loading the history before its page exists (a start that opens on it): the page then watches the load
 * already under way instead of making its own. It is held for the page for a few seconds at most (the container's
 * hold), so that a page that never comes leaves no history of its worker behind.
 */
export function warmUpHistory(container: ProviderContainer): void {
  if (_held.has(container)) return;
  _held.set(container, container.hold(getHistoriesProvider));
}

/** The page watches the history itself now: the warm-up's hold is let go. */
export function takeWarmedUpHistory(container: ProviderContainer): void {
  _held.get(container)?.();
  _held.delete(container);
}
