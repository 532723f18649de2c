/** `none` only when the platform says there is no connection at all; anything unsure is `unknown`. */
export type Connectivity = 'none' | 'connected' | 'unknown';

export interface ConnectivityChecker {
  checkConnectivity(): Promise<Connectivity>;
  /**
   * The status at once, where the platform knows it without asking (the browser): a call then goes out in the
   * same turn as the tap that made it, before the screens redraw for its loading state.
   */
  readonly connectivityNow?: () => Connectivity;
}
