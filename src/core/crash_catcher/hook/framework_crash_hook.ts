import { crashReporter } from '@core/platform/crash_reporter';
import { Logs } from '@core/utils/logs';

import { type CrashHandler, type CrashHook, stackTraceOf } from '../crash_catcher';

/** What React hands to its caught-error callback besides the error. */
export type CaughtErrorInfo = Readonly<{ componentStack?: string | null }>;

const CALLBACK_NAME = 'onCaughtError';

let _callback: ((error: unknown, info: CaughtErrorInfo) => Promise<void>) | null = null;

// Neither Expo's root registration nor react-native-web's lets the app pass React's root onCaughtError,
// so every error boundary of the app is a CrashBoundary, which calls this. Should a root callback ever be
// wired too, it would see the same failure as the boundary: it is reported once.
const _seen = new WeakSet<object>();

function firstSighting(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return true;
  if (_seen.has(error)) return false;
  _seen.add(error);
  return true;
}

/**
 * React's caught-error callback, called by CrashBoundary. Handlers run one after another, then the failure
 * goes out as a non-fatal report.
 */
export function onCaughtError(error: unknown, info: CaughtErrorInfo = {}): void {
  if (!firstSighting(error)) return;
  if (_callback === null) {
    Logs.error('Ошибка поймана до установки перехватчика сбоев', { error });
    return;
  }
  // A failure of a handler or of the report ends here, not in the catcher's own callbacks.
  void _callback(error, info).catch(() => {});
}

export class FrameworkCrashHook implements CrashHook {
  async setup(handlers: readonly CrashHandler[]): Promise<void> {
    _callback = async (error, info) => {
      const stackTrace = stackTraceOf(error);
      for (const crashHandler of handlers) {
        await crashHandler.handler(`Caught error in ${CALLBACK_NAME}`, error, stackTrace);
      }
      crashReporter.record({ fatal: false, error, stack: stackTrace, details: info.componentStack ?? undefined });
    };
  }
}
