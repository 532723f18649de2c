import type { Connectivity, ConnectivityChecker } from './connectivity_contract';

export type { Connectivity, ConnectivityChecker } from './connectivity_contract';

/**
 * The browser's own network status. Read straight from the navigator: the status module reads the same
 * flag, and would also probe the page's host from the first read on.
 */
export class DeviceConnectivityChecker implements ConnectivityChecker {
  readonly connectivityNow = (): Connectivity => {
    if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') return 'unknown';
    return navigator.onLine ? 'connected' : 'none';
  };

  checkConnectivity(): Promise<Connectivity> {
    return Promise.resolve(this.connectivityNow());
  }
}
