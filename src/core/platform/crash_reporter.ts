/** One report for the crash-reporting service. */
export type CrashReport = Readonly<{
  fatal: boolean;
  error: unknown;
  stack?: string;
  details?: string;
}>;

export interface CrashReporter {
  /** Sends one report unless reporting is switched off; never throws towards its caller. */
  record(report: CrashReport): void;
  /** Creates the service's client now, so that the global handlers it installs go in before ours. */
  prepare(): void;
  setEnabled(enabled: boolean): void;
  readonly enabled: boolean;
}

/** Web and tests: there is no crash-reporting service, so reports are kept for inspection. */
export class RecordingCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  private _enabled = true;

  get enabled(): boolean {
    return this._enabled;
  }

  record(report: CrashReport): void {
    if (this._enabled) this.reports.push(report);
  }

  prepare(): void {}

  setEnabled(enabled: boolean): void {
    this._enabled = enabled;
  }

  clear(): void {
    this.reports.length = 0;
  }
}

export const crashReporter: CrashReporter = new RecordingCrashReporter();
