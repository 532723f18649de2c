/*
 * Holds the build flags as a read-only value, with one shared instance for the running app.
 */
import { type RecordShape, ValueRecord } from './utils/value_record';

/** Build configuration flags; the app runs with `Environment.shipped`. */
export class Environment extends ValueRecord {
  constructor(
    readonly isDebug: boolean,
    readonly enableDevicePreview: boolean,
    readonly enableProviderObserver: boolean,
    readonly enableRouteObserver: boolean,
    readonly enableRouteAwareObserve: boolean,
    readonly enableCrashlytics: boolean,
  ) {
    super();
  }

  /**
   * The arguments are positional booleans, so two swapped ones would still compile; check them
   * against the parameter order.
   */
  static readonly shipped = new Environment(false, false, false, false, false, true);

  get routeObserversEnabled(): boolean {
    return this.enableRouteObserver || this.enableRouteAwareObserve;
  }

  /**
   * A new flag belongs here as well as in the constructor. The order of the fields is the one the
   * test expects in the text.
   */
  protected shape(): RecordShape {
    return {
      name: 'Environment',
      fields: {
        isDebug: this.isDebug,
        enableDevicePreview: this.enableDevicePreview,
        enableProviderObserver: this.enableProviderObserver,
        enableRouteObserver: this.enableRouteObserver,
        enableRouteAwareObserve: this.enableRouteAwareObserve,
        enableCrashlytics: this.enableCrashlytics,
      },
    };
  }
}
