import type { Connectivity, ConnectivityChecker } from './connectivity_contract';

export type { Connectivity, ConnectivityChecker } from './connectivity_contract';

/**
 * The browser's own network status. Read straight from the navigator: the status module reads the same
 * flag, and would also probe the page's host from the first read on.
 */
export class DeviceConnectivityChecker implements ConnectivityChecker {
  checkConnectivity(): Promise<Connectivity> {
    if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') return Promise.resolve('unknown');
    return Promise.resolve(navigator.onLine ? 'connected' : 'none');
  }
}
