/** Build configuration flags; the app runs with `Environment.shipped`. */
export class Environment {
  constructor(
    readonly isDebug: boolean,
    readonly enableDevicePreview: boolean,
    readonly enableProviderObserver: boolean,
    readonly enableRouteObserver: boolean,
    readonly enableRouteAwareObserve: boolean,
    readonly enableCrashlytics: boolean,
  ) {}

  static readonly shipped = new Environment(false, false, false, false, false, true);

  get routeObserversEnabled(): boolean {
    return this.enableRouteObserver || this.enableRouteAwareObserve;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Environment &&
      other.isDebug === this.isDebug &&
      other.enableDevicePreview === this.enableDevicePreview &&
      other.enableProviderObserver === this.enableProviderObserver &&
      other.enableRouteObserver === this.enableRouteObserver &&
      other.enableRouteAwareObserve === this.enableRouteAwareObserve &&
      other.enableCrashlytics === this.enableCrashlytics
    );
  }

  hashCode(): number {
    return [
      this.isDebug,
      this.enableDevicePreview,
      this.enableProviderObserver,
      this.enableRouteObserver,
      this.enableRouteAwareObserve,
      this.enableCrashlytics,
    ].reduce((hash, flag) => (hash * 31 + (flag ? 1 : 0)) | 0, 17);
  }

  toString(): string {
    return (
      `Environment(isDebug: ${this.isDebug}, enableDevicePreview: ${this.enableDevicePreview}, ` +
      `enableProviderObserver: ${this.enableProviderObserver}, enableRouteObserver: ${this.enableRouteObserver}, ` +
      `enableRouteAwareObserve: ${this.enableRouteAwareObserve}, enableCrashlytics: ${this.enableCrashlytics})`
    );
  }
}
