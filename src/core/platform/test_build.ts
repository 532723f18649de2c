import { type CrashReport, crashReporter } from './crash_reporter';

/**
 * True only in the web export the browser tests make (EXPO_PUBLIC_E2E=1, inlined at build time); the
 * shipped builds never have it, so what hangs off it stays unreachable there.
 */
export const isTestBuild: boolean = process.env.EXPO_PUBLIC_E2E === '1';

/** A crash report as plain data, so it survives the trip out of the page. */
export type ProbedCrashReport = Readonly<{ fatal: boolean; error: string; details: string | null }>;

export type TestProbe = Readonly<{ crashReports: () => readonly ProbedCrashReport[] }>;

function probed(report: CrashReport): ProbedCrashReport {
  return { fatal: report.fatal, error: String(report.error), details: report.details ?? null };
}

/** Lets the browser tests read what the crash reporter recorded (on web it records instead of sending). */
export function exposeTestProbe(): void {
  if (!isTestBuild) return;
  const recorded = (crashReporter as Partial<{ reports: readonly CrashReport[] }>).reports;
  const probe: TestProbe = { crashReports: () => (recorded ?? []).map(probed) };
  (globalThis as { __testProbe?: TestProbe }).__testProbe = probe;
}

let _crashRouteName: string | null | undefined;

/**
 * The route whose page is to fail while it is built, named by the query `?testCrash=<route name>` of the
 * first address the page was loaded with. Always null outside the browser-test build.
 */
export function testCrashRouteName(): string | null {
  if (!isTestBuild) return null;
  if (_crashRouteName === undefined) {
    const search = typeof window !== 'undefined' ? window.location?.search : undefined;
    _crashRouteName = search ? new URLSearchParams(search).get('testCrash') : null;
  }
  return _crashRouteName;
}

type ScannedCodes = Record<string, number>;

/**
 * Counts, by text, the codes the browser's camera read, before the scan window takes or drops them: the
 * browser tests see from it that a code was in the picture. The first reading of a text also leaves the
 * performance mark "code read: <text>", which the benchmark times a scan from. Does nothing outside the
 * browser-test build.
 */
export function countScannedCodes(texts: readonly (string | undefined)[]): void {
  if (!isTestBuild) return;
  const holder = globalThis as { __scannedCodes?: ScannedCodes };
  const counts = (holder.__scannedCodes ??= {});
  for (const text of texts) {
    const key = text ?? '';
    if (counts[key] === undefined) performance.mark(`code read: ${key}`);
    counts[key] = (counts[key] ?? 0) + 1;
  }
}

let _frameMarked = false;

/**
 * The first frame the camera's video showed leaves the performance mark "camera frame shown", which the
 * benchmark times a scan from. Does nothing outside the browser-test build.
 */
export function markCameraFrame(): void {
  if (!isTestBuild || _frameMarked) return;
  _frameMarked = true;
  performance.mark('camera frame shown');
}
