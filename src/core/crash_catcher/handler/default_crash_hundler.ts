/*
 * Logs a failure as one text with message, error and stack.
 */
import { Logs } from '@core/utils/logs';

import type { CrashHandler } from '../crash_catcher';

function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    // String() throws on an object such as `Object.create(null)`; this gives `[object Object]`.
    return Object.prototype.toString.call(error);
  }
}

export class DefaultCrashHandler implements CrashHandler {
  async handler(message: string, error: unknown, stackTrace: string | undefined): Promise<void> {
    Logs.error(`msg: ${message} \nerror: ${textOf(error)}, \ntrace: ${stackTrace ?? 'null'}`);
  }
}
