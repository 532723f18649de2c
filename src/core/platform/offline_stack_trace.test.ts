/*
 * Holds the small replacement for stacktrace-js to the behaviour of the real library. The same
 * errors go through both, and the frames are compared directly and again after the crash
 * reporter's own `createNativeErrorObj` has turned them into a report. The package's sources are
 * also searched, since the replacement is enough only while that package calls nothing but
 * `fromError` offline.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import StackTraceJs from 'stacktrace-js';

import OfflineStackTrace, { type StackFrame } from './offline_stack_trace';

// The crash reporter's package, as the phone build has it: its own files, which its package exports keep private.
const CRASHLYTICS = dirname(require.resolve('@react-native-firebase/crashlytics/package.json'));
const CRASHLYTICS_SOURCES = ['dist/module/index.js', 'dist/module/handlers.js'].map((file) => join(CRASHLYTICS, file));

/** What the package reads of each frame. */
type SentFrame = Pick<StackFrame, 'columnNumber' | 'lineNumber' | 'fileName' | 'functionName' | 'source'>;
type NativeFrame = Readonly<{ src: string; line: number; col: number; fn: string; file: string }>;
type NativeErrorObj = Readonly<{ message: string; isUnhandledRejection: boolean; frames: readonly NativeFrame[] }>;
/** What the package hands to the native side as the JS stack of a report. */
const { createNativeErrorObj } = jest.requireActual<{
  createNativeErrorObj: (error: Error, frames: readonly SentFrame[], isUnhandledRejection: boolean) => NativeErrorObj;
}>(join(CRASHLYTICS, 'dist/module/handlers.js'));

/**
 * Replaces the stack the test engine wrote with text in another engine's format, so Hermes and
 * JavaScriptCore traces can be parsed under Node; undefined stands for an error without a stack.
 */
function withStack(stack: string | undefined): Error {
  const error = new Error('boom');
  error.stack = stack;
  return error;
}

/**
 * Gives a stack written by the running engine itself, with a constructor, an arrow function and a
 * built-in `map` call among its frames.
 */
function thrownByV8(): Error {
  class Till {
    constructor() {
      throw new Error('boom');
    }
  }
  const grant = (): Till => new Till();
  try {
    [1].map(() => grant());
  } catch (error) {
    return error as Error;
  }
  // Not reached, as the constructor throws each time; it keeps the return type free of undefined.
  throw new Error('nothing was thrown');
}

/**
 * Seven frame lines after the message: bytecode addresses, a native call, internal bytecode, and
 * one function whose name carries the `StackTrace$$` mark that the filter drops.
 */
const HERMES_RELEASE = [
  'Error: boom',
  '    at onPress (address at index.android.bundle:1:452380)',
  '    at anonymous (address at index.android.bundle:1:1203340)',
  '    at StackTrace$$GenerateError (address at index.android.bundle:1:77120)',
  '    at ?anon_0_ (address at index.android.bundle:1:903311)',
  '    at apply (native)',
  '    at tryCallOne (InternalBytecode.js:53:16)',
  '    at global (index.android.bundle:1:234)',
].join('\n');

const HERMES_DEV = [
  'TypeError: Cannot read property "amount" of undefined',
  '    at BonusProvisionPage (http://10.0.2.2:8081/index.bundle//&platform=android&dev=true&minify=false:160214:31)',
  '    at renderWithHooks (http://10.0.2.2:8081/index.bundle//&platform=android&dev=true&minify=false:61312:33)',
  '    at construct (native)',
  '    at flushedQueue (http://10.0.2.2:8081/index.bundle//&platform=android&dev=true&minify=false:4550:17)',
].join('\n');

const JSC = ['onPress@index.ios.bundle:1:2345', 'forEach@[native code]', 'global code@index.ios.bundle:1:12'].join(
  '\n',
);

describe('offline stack trace', () => {
  it('calls from the crash reporter package are all `fromError(…, { offline: true })`', () => {
    // Each match yields the whole call, the method name and the text up to the first closing
    // parenthesis, which the loop below checks one by one.
    const calls = CRASHLYTICS_SOURCES.flatMap((file) => [
      ...readFileSync(file, 'utf8').matchAll(/StackTrace\.(\w+)\(([^)]*)\)/g),
    ]);
    // With no match the loop would check nothing and the test would pass, for instance after the
    // package moved its calls to another file.
    expect(calls.length).toBeGreaterThan(0);
    for (const [call, method, args] of calls) {
      // The call's text stands on both sides so that a failure shows which call broke the rule.
      expect({ call, method }).toEqual({ call, method: 'fromError' });
      expect({ call, offline: /\{\s*offline:\s*true\s*\}/.test(args ?? '') }).toEqual({ call, offline: true });
    }
  });

  it.each([
    ['Hermes, bytecode without source locations', withStack(HERMES_RELEASE)],
    ['Hermes, a development bundle', withStack(HERMES_DEV)],
    ['V8, thrown in a constructor called from an arrow in map', thrownByV8()],
    ['JavaScriptCore', withStack(JSC)],
    ['a stack of one line with no frame in it', withStack('just text')],
  ])('%s: the same frames and the same report as stacktrace-js', async (_case, error) => {
    const [ours, theirs] = await Promise.all([
      OfflineStackTrace.fromError(error, { offline: true }),
      StackTraceJs.fromError(error, { offline: true }),
    ]);
    // Strict equality also compares the frames' class and any keys set to undefined, which
    // `toEqual` would let through.
    expect(ours).toStrictEqual(theirs);
    expect(createNativeErrorObj(error, ours, false)).toEqual(createNativeErrorObj(error, theirs, false));
  });

  it("sends a Hermes stack frame by frame, with the file, line and column it names, less the parser's own", async () => {
    const error = withStack(HERMES_RELEASE);
    const report = createNativeErrorObj(error, await OfflineStackTrace.fromError(error, { offline: true }), true);
    expect(report.frames.slice(0, 1)).toEqual([
      {
        src: '    at onPress (address at index.android.bundle:1:452380)',
        line: 1,
        col: 452380,
        fn: 'onPress',
        file: 'address at index.android.bundle:1:452380',
      },
    ]);
    // Six of the seven frames remain: `StackTrace$$GenerateError` is filtered out, while native
    // and oddly named ones such as `?anon_0_` stay, in stack order.
    expect(report.frames.map((frame) => frame.fn)).toEqual([
      'onPress',
      'anonymous',
      '?anon_0_',
      'apply',
      'tryCallOne',
      'global',
    ]);
  });

  it.each([
    ['no stack at all', withStack(undefined)],
    ['an empty stack', withStack('')],
  ])('rejects, as stacktrace-js does, an error with %s', async (_case, error) => {
    // The parser throws synchronously on a missing or empty stack; `fromError` calls it inside the
    // promise's executor, so its caller gets a rejection with the same message as from the
    // library.
    await expect(StackTraceJs.fromError(error, { offline: true })).rejects.toThrow('Cannot parse given Error object');
    await expect(OfflineStackTrace.fromError(error, { offline: true })).rejects.toThrow(
      'Cannot parse given Error object',
    );
  });
});
