import { crashReporter } from '../platform/crash_reporter';

export interface CrashHandler {
  handler(message: string, error: unknown, stackTrace: string | undefined): Promise<void>;
}

export interface CrashHook {
  /** Installs its callback before it first waits. */
  setup(handlers: readonly CrashHandler[]): Promise<void>;
}

export type CrashCatcherOptions = Readonly<{
  /** Environment.enableCrashlytics: when false, failures are only handed to the handlers. */
  reporting?: boolean;
}>;

/**
 * Installs every hook in list order. All setups are started before the first wait, so every callback is
 * in place when this returns, even unawaited.
 */
export async function crashCatcher(
  handlers: readonly CrashHandler[],
  hooks: readonly CrashHook[],
  options: CrashCatcherOptions = {},
): Promise<void> {
  crashReporter.setEnabled(options.reporting ?? true);
  const frozen = Object.freeze([...handlers]);
  await Promise.all(hooks.map((hook) => hook.setup(frozen)));
}

export function stackTraceOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** For failures nothing caught: handlers are started without waiting, the report goes out at once. */
export function dispatchUncaught(handlers: readonly CrashHandler[], callbackName: string, error: unknown): void {
  const stackTrace = stackTraceOf(error);
  const message = `Caught error in ${callbackName}`;
  for (const crashHandler of handlers) {
    // A failing handler must not come back to this same callback as a new uncaught failure.
    try {
      void crashHandler.handler(message, error, stackTrace).catch(() => {});
    } catch {
      // Same for one that throws before returning its promise.
    }
  }
  crashReporter.record({ fatal: true, error, stack: stackTrace });
}
