// What the phone build gets for `stacktrace-js` when the crash reporter's package imports it (see
// metro.config.js). That package only ever asks `fromError(error, { offline: true })`, and offline,
// stacktrace-js fetches no script and no source map: each frame comes back as error-stack-parser read it
// from `error.stack`. Its source-map reader (source-map, stacktrace-gps) would never run, yet weighed
// about 30 KB of the Hermes bundle.
import ErrorStackParser from 'error-stack-parser';

export type StackFrame = ErrorStackParser.StackFrame;

// The frames stacktrace-js drops by default: its own functions and those of its helpers.
const OWN_FUNCTIONS = ['StackTrace$$', 'ErrorStackParser$$', 'StackTraceGPS$$', 'StackGenerator$$'] as const;

const notOwn = (frame: StackFrame): boolean => !OWN_FUNCTIONS.some((name) => (frame.functionName ?? '').includes(name));

/**
 * The error's frames, as stacktrace-js gives them offline; rejects, as it does, when the stack cannot be
 * read. Never online: the options are taken for the caller's sake only.
 */
function fromError(error: Error, _options?: Readonly<{ offline?: boolean }>): Promise<StackFrame[]> {
  return new Promise((resolve) => resolve(ErrorStackParser.parse(error).filter(notOwn)));
}

const StackTrace = { fromError };
export default StackTrace;
