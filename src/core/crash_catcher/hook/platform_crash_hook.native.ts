import { crashReporter } from '@core/platform/crash_reporter';

import { type CrashHandler, type CrashHook, dispatchUncaught } from '../crash_catcher';

type RejectionTrackerOptions = {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
};

type Hermes = { enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void };

function hermes(): Hermes | undefined {
  const internal = (globalThis as { HermesInternal?: Hermes | null }).HermesInternal;
  return internal ?? undefined;
}

/** Uncaught errors and unhandled promise rejections: a fatal report, and the app goes on. */
export class PlatformCrashHook implements CrashHook {
  async setup(handlers: readonly CrashHandler[]): Promise<void> {
    // Crashlytics puts in its own global handler when its client is made; ours must replace it, not sit under it.
    crashReporter.prepare();
    // Not chaining to the previous handler is what keeps the app alive: that one ends it on fatal errors.
    ErrorUtils.setGlobalHandler((error: unknown) => dispatchUncaught(handlers, 'ErrorUtils.globalHandler', error));
    hermes()?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => dispatchUncaught(handlers, 'onUnhandledRejection', rejection),
      onHandled: () => {},
    });
  }
}
