import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { aysel, storedWorker } from '@testing/feature_scope';

import { sharedPrefsProvider } from './api/service/local_store_service';
import type { CrashHook } from './crash_catcher/crash_catcher';
import { UrlProvider } from './http/url_provider';
import type { FirebaseOptions } from './platform/firebase_app';
import { MemoryStorage } from './platform/preference_store';
import { Runner } from './runner';
import type { ProviderContainer } from './state';
import { LogLevel, LogsForTesting } from './utils/logs';

// Every platform call of start-up is replaced by a fake that records it.
const mockEvents: string[] = [];
const mockFailures = new Map<string, Error>();
const mockEnv: Record<string, string | undefined> = {};
let mockRoot: ReactElement | null = null;
let mockStorage = new MemoryStorage();

/**
 * The name is recorded before the throw, so a step that fails here is still the last entry: with
 * an error under 'lock portrait', the list ends in 'lock portrait'.
 */
function mockStep(name: string): void {
  mockEvents.push(name);
  const failure = mockFailures.get(name);
  if (failure !== undefined) throw failure;
}

// Jest hoists these calls above the imports, so the factories can run before the variables above
// are assigned. They must touch them only inside functions called later, and Jest accepts such
// outer names because they start with "mock".
jest.mock('./platform/root_host', () => ({
  rootHost: {
    register: () => mockStep('register root host'),
    render: (root: ReactElement) => {
      mockStep('render root');
      mockRoot = root;
    },
  },
}));
jest.mock('./platform/splash_screen', () => ({
  splashScreen: {
    keep: async () => mockStep('keep splash'),
    release: async () => mockStep('release splash'),
  },
}));
jest.mock('./platform/orientation', () => ({ orientation: { lockPortraitUp: async () => mockStep('lock portrait') } }));
jest.mock('./platform/firebase_app', () => ({
  firebaseApp: {
    available: true,
    // The options are evaluated while the step name is being built, before anything is recorded. A
    // missing option therefore leaves 'lock portrait' as the last entry.
    initialize: async (options: () => FirebaseOptions) => mockStep(`start firebase ${options().projectId}`),
  },
}));
jest.mock('./platform/app_env', () => ({ readAppEnv: () => mockEnv }));
jest.mock('./crash_catcher/crash_catcher', () => ({
  ...jest.requireActual<typeof import('./crash_catcher/crash_catcher')>('./crash_catcher/crash_catcher'),
  // The recorded text lists hooks before handlers, the reverse of the parameter order.
  crashCatcher: async (handlers: readonly object[], hooks: readonly CrashHook[]) => {
    const names = (items: readonly object[]) => items.map((item) => item.constructor.name).join(', ');
    mockStep(`install crash catcher [${names(hooks)}] [${names(handlers)}]`);
  },
}));

jest.mock('./platform/preference_store', () => {
  const actual = jest.requireActual<typeof import('./platform/preference_store')>('./platform/preference_store');
  const load = async () => {
    mockStep('load preferences');
    return actual.PreferenceStore.load(mockStorage);
  };
  // Only `load` is swapped; every other static is read from the real class. The real load still
  // runs, over whichever storage the current test has assigned.
  const PreferenceStore = new Proxy(actual.PreferenceStore, {
    get: (target, property) => (property === 'load' ? load : Reflect.get(target, property)),
  });
  return { ...actual, PreferenceStore };
});
jest.mock('./global', () => {
  const actual = jest.requireActual<typeof import('./global')>('./global');
  return {
    ...actual,
    baseUrl: () => {
      // Recorded before the key is checked, so a missing BASE_URL ends the list with this step,
      // unlike a missing Firebase option.
      mockStep('read BASE_URL');
      return actual.requireEnvKey(mockEnv, 'BASE_URL');
    },
  };
});

const FULL_ENV = {
  BASE_URL: 'http://127.0.0.1:8080',
  FIREBASE_API_KEY: 'k'.repeat(39),
  FIREBASE_APP_ID: '1:1234567890123:android:0123456789abcdef012345',
  FIREBASE_MESSAGING_SENDER_ID: '1234567890123',
  FIREBASE_PROJECT_ID: 'dravik-project1',
  FIREBASE_STORAGE_BUCKET: 'dravik-project1.appspot.com',
  OTHER_KEY: 'ignored',
};

type RunnerClass = typeof import('./runner').Runner;

/** A runner in a module registry of its own: the base URL and its holder are made once per process. */
function isolatedRunner(): RunnerClass {
  let runner: RunnerClass | undefined;
  // The callback runs synchronously, so `runner` is set when the call returns. The mock factories
  // run again for the new registry but close over the same event list and environment.
  jest.isolateModules(() => {
    runner = jest.requireActual<typeof import('./runner')>('./runner').Runner;
  });
  if (runner === undefined) throw new Error('Runner did not load');
  return runner;
}

beforeEach(async () => {
  mockEvents.length = 0;
  mockFailures.clear();
  mockRoot = null;
  for (const key of Object.keys(mockEnv)) delete mockEnv[key];
  Object.assign(mockEnv, FULL_ENV);
  mockStorage = storedWorker(aysel, new MemoryStorage());
});

describe('Runner.run', () => {
  it('runs the start-up steps in order and renders the root scope with the loaded store', async () => {
    LogsForTesting.setThreshold(LogLevel.trace);
    const logs = LogsForTesting.capture();

    await Runner.run();

    // The whole list is compared, so a missing, repeated or extra recorded step fails as well as a
    // wrong order.
    expect(mockEvents).toEqual([
      'register root host',
      'keep splash',
      'lock portrait',
      'start firebase dravik-project1',
      'read BASE_URL',
      'load preferences',
      'install crash catcher [FrameworkCrashHook, PlatformCrashHook, ViewCrashHook] [DefaultCrashHandler]',
      'release splash',
      'render root',
    ]);
    expect(logs.lines.join('\n')).toContain('Firebase initialized');
    // This holds only because the test uses the imported Runner, which shares its registry with
    // the imported UrlProvider.
    expect(UrlProvider.instance?.baseUrl).toBe('http://127.0.0.1:8080');

    const root = mockRoot as ReactElement<{ container: ProviderContainer }> | null;
    // The stored session of an earlier run is in memory before the first screen decides.
    expect(root?.props.container.read(sharedPrefsProvider).getBool('session')).toBe(true);
    await render(root as ReactElement);
    expect(await screen.findByTestId('page-HistoryRoute')).toBeOnTheScreen();
    logs.restore();
    // The shipped configuration watches no provider: no update or disposal was logged.
    expect(logs.lines.filter((event) => /\b(NewValue|Dispose): /.test(event))).toEqual([]);
  });

  it.each<[string, () => void, string, RegExp]>([
    [
      'the orientation lock is refused',
      () => mockFailures.set('lock portrait', new Error('refused')),
      'lock portrait',
      /refused/,
    ],
    [
      'the environment is empty',
      () => Object.keys(mockEnv).forEach((key) => delete mockEnv[key]),
      'lock portrait',
      /missing or empty: BASE_URL is not set/,
    ],
    ['a Firebase option is missing', () => delete mockEnv.FIREBASE_APP_ID, 'lock portrait', /FIREBASE_APP_ID/],
    ['BASE_URL is missing', () => delete mockEnv.BASE_URL, 'read BASE_URL', /BASE_URL/],
    [
      'the preferences cannot be read',
      () => mockFailures.set('load preferences', new Error('io')),
      'load preferences',
      /io/,
    ],
  ])('stops before the root exists when %s', async (_case, breakIt, lastStep, failure) => {
    // The fault is put in place before the runner's modules load, so code that runs on loading
    // meets it too.
    breakIt();
    await expect(isolatedRunner().run()).rejects.toThrow(failure);
    expect(mockEvents[mockEvents.length - 1]).toBe(lastStep);
    expect(mockEvents).not.toContain('release splash');
    expect(mockRoot).toBeNull();
  });
});
