import { type Crashlytics, getCrashlytics, log, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import type { CrashReport, CrashReporter } from './crash_reporter';

export type { CrashReport, CrashReporter } from './crash_reporter';

// The backend turns the report closest after this attribute's time into a fatal event; the package's own
// handler uses the same key. Its other fatal path (crash with stack) would end the app.
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

function asError(value: unknown, stack?: string): Error {
  if (value instanceof Error) return value;
  const error = new Error(typeof value === 'string' ? value : String(value));
  if (stack !== undefined) error.stack = stack;
  return error;
}

class CrashlyticsReporter implements CrashReporter {
  private _enabled = true;
  private _client: Crashlytics | undefined;

  get enabled(): boolean {
    return this._enabled;
  }

  setEnabled(enabled: boolean): void {
    this._enabled = enabled;
  }

  prepare(): void {
    if (!this._enabled) return;
    try {
      this._crashlytics();
    } catch {
      // Without a client every later report is dropped as well; the app goes on.
    }
  }

  record(report: CrashReport): void {
    if (!this._enabled) return;
    void this._send(report).catch(() => {});
  }

  private _crashlytics(): Crashlytics {
    return (this._client ??= getCrashlytics());
  }

  private async _send(report: CrashReport): Promise<void> {
    const client = this._crashlytics();
    if (report.details !== undefined) log(client, report.details);
    const error = asError(report.error, report.stack);
    if (report.fatal) {
      log(client, 'FATAL');
      await setAttribute(client, FATAL_FLAG, String(Math.ceil(Date.now() / 1000) + 1));
    }
    recordError(client, error);
  }
}

export const crashReporter: CrashReporter = new CrashlyticsReporter();
