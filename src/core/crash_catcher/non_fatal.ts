import { crashReporter } from '../platform/crash_reporter';
import { Logs } from '../utils/logs';
import { stackTraceOf } from './crash_catcher';

/** For failures a feature catches itself but that must not go unnoticed. Usable before the catcher is installed. */
export function reportNonFatal(error: unknown, reason: string): void {
  Logs.error(reason, { error });
  crashReporter.record({ fatal: false, error, stack: stackTraceOf(error), details: reason });
}
