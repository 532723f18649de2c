/*
 * Drives the whole crash path, from the hooks that catch an error through the handlers to the
 * reports sent. The hooks are installed once for all tests with two slow handlers, and every test
 * then looks at three shared records: the calls of each handler, the order in `events` and the
 * reports in `recorder`. Two routes are told apart: view errors wait for the handlers and are
 * reported as non-fatal, while uncaught errors and rejections are reported as fatal at once. The
 * last group covers the logging handler and direct non-fatal reports.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { crashReporter, type RecordingCrashReporter } from '../platform/crash_reporter';
import { LogLevel, LogsForTesting } from '../utils/logs';
import { crashCatcher, type CrashHandler } from './crash_catcher';
import { DefaultCrashHandler } from './handler/default_crash_hundler';
import { FrameworkCrashHook, onCaughtError } from './hook/framework_crash_hook';
import { PlatformCrashHook } from './hook/platform_crash_hook';
import { CrashBoundary, ViewCrashHook } from './hook/view_crash_hook';
import { reportNonFatal } from './non_fatal';

// Jest resolves the native modules; reports go to the recording reporter of web and tests instead.
jest.mock('../platform/crash_reporter', () => jest.requireActual('../platform/crash_reporter.ts'));

/**
 * Matches terminal colour codes: the escape character, `[`, digits or semicolons, then `m`.
 */
const ANSI = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');
/**
 * The cast holds because of the mock above, which swaps in the module with the recording reporter.
 */
const recorder = crashReporter as RecordingCrashReporter;
const events: string[] = [];

/** Records its calls; finishes only after a few turns of the event loop, so waiting on it shows. */
class SlowHandler implements CrashHandler {
  readonly calls: [string, unknown, string | undefined][] = [];
  constructor(private readonly _name: string) {}

  async handler(message: string, error: unknown, stackTrace: string | undefined): Promise<void> {
    // The call is noted before the first `await`, so it is visible in the same turn in which the
    // handler was started.
    this.calls.push([message, error, stackTrace]);
    events.push(`${this._name} start`);
    // If the handlers overlapped, `second start` would land before `first end` in `events`.
    await new Promise((resolve) => setTimeout(resolve, 5));
    events.push(`${this._name} end`);
  }
}

const first = new SlowHandler('first');
const second = new SlowHandler('second');
type Tracker = { onUnhandled: (id: number, rejection: unknown) => void };
let trackRejection: Tracker['onUnhandled'] | undefined;

beforeAll(() => {
  // Stands in for the engine's tracker and keeps the callback, so a test can announce a rejection
  // itself.
  const enablePromiseRejectionTracker = (options: Tracker) => (trackRejection = options.onUnhandled);
  // Must be set before `crashCatcher` runs, since the callback is registered during set-up.
  (globalThis as { HermesInternal?: object }).HermesInternal = { enablePromiseRejectionTracker };
  // Not awaited, as start-up does: every callback must already be in place.
  void crashCatcher([first, second], [new FrameworkCrashHook(), new PlatformCrashHook(), new ViewCrashHook()]);
});

afterAll(() => {
  delete (globalThis as { HermesInternal?: object }).HermesInternal;
});

beforeEach(() => {
  recorder.clear();
  recorder.setEnabled(true);
  // The arrays are emptied in place because the handlers go on pushing to these same objects.
  events.length = 0;
  first.calls.length = 0;
  second.calls.length = 0;
});

function Broken(): ReactNode {
  throw new Error('build failed');
}

describe('framework and view hooks', () => {
  // React logs errors caught by a boundary through `console.error`; the stub keeps that expected
  // noise out of the output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('replaces a failing view by the error screen, runs the handlers in order, then reports non-fatal', async () => {
    await render(
      <CrashBoundary>
        <Broken />
      </CrashBoundary>,
    );

    expect(screen.getByText('Oops... something went wrong')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Error' })).toBeOnTheScreen();
    // English like the rest of this screen, whatever the app's language.
    expect(screen.getByRole('image', { name: 'error' })).toBeOnTheScreen();
    // The report follows both handlers, about 10 ms after the failure, so it has to be waited for.
    await waitFor(() => expect(recorder.reports).toHaveLength(1));
    expect(events).toEqual(['first start', 'first end', 'second start', 'second end']);
    // The `?? []` lets a missing call fail at the next expectation rather than in the
    // destructuring.
    const [message, error] = first.calls[0] ?? [];
    expect(message).toBe('Caught error in onCaughtError');
    expect(second.calls[0]?.[1]).toBe(error);
    expect(recorder.reports[0]).toMatchObject({ fatal: false, error, details: expect.stringContaining('Broken') });
  });

  // Both calls pass the same error object, and only the first may lead to handler calls and a
  // report.
  it('reports a failure once when both the boundary and the root callback see it', async () => {
    const error = new Error('seen twice');
    onCaughtError(error, { componentStack: 'in Screen' });
    onCaughtError(error, { componentStack: 'in Screen' });
    await waitFor(() => expect(recorder.reports).toHaveLength(1));
    // A second run through two handlers of 5 ms each would be over within these 30 ms, so a
    // duplicate report would show.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(recorder.reports).toHaveLength(1);
    expect(first.calls).toHaveLength(1);
  });
});

describe('platform hook', () => {
  it('reports an uncaught error as fatal at once, without waiting for the handlers, and swallows it', () => {
    const error = new Error('nobody caught me');
    const globalHandler = ErrorUtils.getGlobalHandler();

    expect(() => globalHandler(error, true)).not.toThrow();

    // Nothing is awaited before this check: a fatal report has to be out in the same turn, as the
    // app may not live longer.
    expect(recorder.reports).toEqual([{ fatal: true, error, stack: error.stack }]);
    // Both handlers have started and neither has ended, unlike the strict sequence for view
    // errors. Their ends are still pushed about 5 ms later.
    expect(events).toEqual(['first start', 'second start']);
    expect(first.calls[0]?.[0]).toBe('Caught error in ErrorUtils.globalHandler');
  });

  it('reports a rejection that nobody awaited as fatal', () => {
    // If no callback was registered, the optional call does nothing and the empty report list
    // fails the next line.
    trackRejection?.(1, 'plain rejection');
    // A rejection may carry any value; a plain string has no stack, hence `undefined`.
    expect(recorder.reports).toEqual([{ fatal: true, error: 'plain rejection', stack: undefined }]);
    expect(second.calls[0]?.[0]).toBe('Caught error in onUnhandledRejection');
  });

  type WebCase = { type: string; fields: object; reported: unknown; callback: string };
  const asyncFailure = new Error('async');
  const scriptFailure = new Error('script');
  // Each heading becomes a property of the row object. In the last row the error is null, so the
  // message text is reported in its place.
  it.each`
    case                             | type                    | fields                                                         | reported           | callback
    ${'a rejection'}                 | ${'unhandledrejection'} | ${{ reason: asyncFailure }}                                    | ${asyncFailure}    | ${'onunhandledrejection'}
    ${'an uncaught error'}           | ${'error'}              | ${{ error: scriptFailure, message: 'Uncaught Error: script' }} | ${scriptFailure}   | ${'onerror'}
    ${'an error without its object'} | ${'error'}              | ${{ error: null, message: 'Script error.' }}                   | ${'Script error.'} | ${'onerror'}
  `(
    'on web, reports $case as fatal, tells every handler and marks the event handled',
    async ({ type, fields, reported, callback }: WebCase) => {
      // The explicit `.ts` ending picks the web module, where the plain import above resolves to
      // the native one.
      const web = jest.requireActual<typeof import('./hook/platform_crash_hook')>('./hook/platform_crash_hook.ts');
      // A fresh target per row keeps the listeners of one case from hearing the events of another.
      const page = new EventTarget();
      await new web.PlatformCrashHook(page).setup([first, second]);

      // Plain events with the fields of PromiseRejectionEvent and ErrorEvent; the last row is what a script of
      // another origin hands over: its message only.
      const event = Object.assign(new Event(type, { cancelable: true }), fields);
      page.dispatchEvent(event);

      expect(event.defaultPrevented).toBe(true);
      const stack = reported instanceof Error ? reported.stack : undefined;
      expect(recorder.reports).toEqual([{ fatal: true, error: reported, stack }]);
      const call = [`Caught error in ${callback}`, reported, stack];
      // Each handler is told exactly once, with the same three arguments.
      expect([first.calls, second.calls]).toEqual([[call], [call]]);
    },
  );

  it('sends nothing when crash reporting is switched off, but still tells the handlers', () => {
    recorder.setEnabled(false);
    ErrorUtils.getGlobalHandler()(new Error('quiet'), true);
    reportNonFatal(new Error('also quiet'), 'reason');
    expect(recorder.reports).toEqual([]);
    // The single call comes from the uncaught error; `reportNonFatal` does not go through the
    // handlers.
    expect(first.calls).toHaveLength(1);
  });
});

describe('DefaultCrashHandler and reportNonFatal', () => {
  let logs: ReturnType<typeof LogsForTesting.capture>;
  beforeEach(() => {
    // The lowest threshold lets every level through, so no line is filtered out before capture.
    LogsForTesting.setThreshold(LogLevel.trace);
    logs = LogsForTesting.capture();
  });
  afterEach(() => logs.restore());

  it('writes the message, the error and the trace', async () => {
    const error = new Error('boom');
    // A fixed stack makes the expected trace line independent of file paths.
    error.stack = 'at here';
    await new DefaultCrashHandler().handler('Caught error in onCaughtError', error, error.stack);
    expect(logs.lines).toHaveLength(1);
    // The handler writes one entry of several lines; with colours removed, the filter keeps the
    // body rows and drops the frame around them.
    const body = (logs.lines[0] ?? '')
      .replace(ANSI, '')
      .split('\n')
      .filter((line) => line.startsWith('│ '));
    expect(body).toEqual(['│ ⛔ msg: Caught error in onCaughtError ', '│ error: Error: boom, ', '│ trace: at here']);
  });

  it('reportNonFatal logs and sends a non-fatal report', () => {
    const error = new Error('lookup failed');
    reportNonFatal(error, 'Ошибка загрузки');
    // The reason given by the caller travels as `details` and also has to appear in the log.
    expect(recorder.reports).toEqual([{ fatal: false, error, stack: error.stack, details: 'Ошибка загрузки' }]);
    expect(logs.lines.join('\n')).toContain('Ошибка загрузки');
  });
});
