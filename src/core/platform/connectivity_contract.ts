/** `none` only when the platform says there is no connection at all; anything unsure is `unknown`. */
export type Connectivity = 'none' | 'connected' | 'unknown';

export interface ConnectivityChecker {
  checkConnectivity(): Promise<Connectivity>;
}
