import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** `none` only when the platform says there is no connection at all; anything unsure is `unknown`. */
export type Connectivity = 'none' | 'connected' | 'unknown';

export interface ConnectivityChecker {
  checkConnectivity(): Promise<Connectivity>;
}

function connectivityOf(state: Pick<NetInfoState, 'isConnected'>): Connectivity {
  if (state.isConnected === false) return 'none';
  return state.isConnected === true ? 'connected' : 'unknown';
}

/**
 * The device's network status. Internet reachability is not asked: a network without a
 * confirmed route still gets its call, and the call's own failure says what went wrong.
 */
export class NetInfoConnectivityChecker implements ConnectivityChecker {
  async checkConnectivity(): Promise<Connectivity> {
    try {
      return connectivityOf(await NetInfo.fetch());
    } catch {
      return 'unknown';
    }
  }
}
