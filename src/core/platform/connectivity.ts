import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityChecker } from './connectivity_contract';

export type { Connectivity, ConnectivityChecker } from './connectivity_contract';

function connectivityOf(state: Pick<NetInfoState, 'isConnected'>): Connectivity {
  if (state.isConnected === false) return 'none';
  return state.isConnected === true ? 'connected' : 'unknown';
}

let _probeTurnedOff = false;

/**
 * The device's network status. Internet reachability is not asked: a network without a confirmed route
 * still gets its call, and the call's own failure says what went wrong. Left on, the status module would
 * probe a third-party address from the first read on, once a minute, where the platform reports no
 * reachability of its own.
 */
export class DeviceConnectivityChecker implements ConnectivityChecker {
  constructor() {
    if (_probeTurnedOff) return;
    NetInfo.configure({ reachabilityShouldRun: () => false });
    _probeTurnedOff = true;
  }

  async checkConnectivity(): Promise<Connectivity> {
    try {
      return connectivityOf(await NetInfo.fetch());
    } catch {
      return 'unknown';
    }
  }
}
