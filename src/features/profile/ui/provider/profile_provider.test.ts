/** @jest-environment node */
import { httpErrorHandlerProvider } from '@core/http/http_error_handler';
import { crashReporter, type RecordingCrashReporter } from '@core/platform/crash_reporter';
import { MemoryStorage } from '@core/platform/preference_store';
import { profileRepositoryProvider } from '@features/profile/data/profile_repository';
import {
  aysel,
  type FeatureScope,
  featureScope,
  recordStates,
  RefusingStorage,
  routes,
  settle,
  stateText,
  storedWorker,
  takeSessionReports,
} from '@testing/feature_scope';
import { envelope, type ScriptedReply, type ScriptedServer, startScriptedServer } from '@testing/scripted_server';

import { deleteAccountProvider, profileProvider, ressetPassowrdProvider } from './profile_provider';

/**
 * Method and path joined by a space: the form in which replies are scripted and recorded requests
 * are compared.
 */
const RESET = 'POST /auth/api/v2/Auth/InitiateResetPassword';
const DELETE = 'DELETE /auth/api/v2/Auth/Remove/Vendor/Worker';

/** A device store whose writes finish only when the test lets them, and that logs when each one starts. */
class GatedStorage extends MemoryStorage {
  /**
   * Filled before the wait, so it tells that a write has begun, not that it has finished.
   */
  readonly started: string[] = [];
  /**
   * Holds one resolver for each write that is still waiting.
   */
  private readonly _gates: (() => void)[] = [];

  override async setItem(key: string, value: string): Promise<void> {
    this.started.push(`set ${key}`);
    await new Promise<void>((resolve) => this._gates.push(resolve));
    return super.setItem(key, value);
  }

  override async removeItem(key: string): Promise<void> {
    this.started.push(`remove ${key}`);
    await new Promise<void>((resolve) => this._gates.push(resolve));
    return super.removeItem(key);
  }

  async release(): Promise<void> {
    // `splice(0)` empties the list while opening its gates. A write that starts as a result gets a
    // fresh gate and waits for the next `release`, so a chain of writes advances one step per
    // call.
    this._gates.splice(0).forEach((open) => open());
    // Gives the next write in the chain time to start, so callers can check `started` right after
    // awaiting this.
    await settle();
  }
}

/**
 * One server serves the whole file, while `scope` is replaced before each test and by some tests
 * themselves.
 */
let server: ScriptedServer;
let scope: FeatureScope;

/** A signed-in device: the three entries as the sign-in stored them. */
async function signedIn(storage = new MemoryStorage()): Promise<FeatureScope> {
  // The worker is put into the storage before the scope is built on it; the other two entries are
  // set through the scope's own preferences.
  const result = await featureScope(server, storedWorker(aysel, storage));
  await result.prefs.setInt('vendorId', 5n);
  await result.prefs.setBool('session', true);
  return result;
}

/**
 * A function, because it must read whichever `scope` is current at the time of the call.
 */
const entries = () => [
  scope.prefs.getBool('session'),
  scope.prefs.getInt('vendorId'),
  scope.prefs.getString('workerData'),
];
const signedOut = [false, undefined, undefined];

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Recorded requests outlive a test on the shared server, and the tests below count them from
  // zero.
  server.clearRequests();
  scope = await signedIn();
});
afterEach(() => scope.container.dispose());

describe('ProfileRepository.logout', () => {
  it('writes session false, then removes vendorId, then workerData, each after the one before has finished', async () => {
    // The scope made in `beforeEach` is about to be replaced, and `afterEach` will dispose only
    // the new one.
    scope.container.dispose();
    const storage = new GatedStorage();
    // Seeding the worker adds nothing to `started`, so the list shows just the writes that
    // `logout` makes.
    storedWorker(aysel, storage);
    scope = await featureScope(server, storage);
    // Kept as a promise and not awaited yet: it cannot resolve before the gates are opened below.
    const done = scope.container.read(profileRepositoryProvider).logout();

    await settle();
    expect(storage.started).toEqual(['set session']);
    await storage.release();
    expect(storage.started).toEqual(['set session', 'remove vendorId']);
    await storage.release();
    // Resolves after two releases although three writes are made, because `logout` does not wait
    // for the removal of `workerData`.
    await done;
    expect(storage.started).toEqual(['set session', 'remove vendorId', 'remove workerData']);
    // Lets that last removal finish, so that the device store can be checked as well.
    await storage.release();
    expect(entries()).toEqual(signedOut);
    // Looks at the raw device entries, where the flag is kept as tagged JSON and the other two
    // keys are gone.
    expect([...storage.items]).toEqual([['session', '{"bool":false}']]);
  });
});

describe('Profile.logout', () => {
  it('goes idle, loading, data and leaves the store signed out', async () => {
    const { states } = recordStates(scope.container, profileProvider);
    // Reading the provider before the call shows its idle state, which the list of recorded states
    // leaves out.
    expect(stateText(scope.container.read(profileProvider))).toBe('data(undefined)');
    await scope.container.read(profileProvider.notifier).logout();
    expect(states.map(stateText)).toEqual(['loading', 'data(undefined)']);
    expect(entries()).toEqual(signedOut);
  });
});

describe('a device that refuses the sign-out writes', () => {
  const reports = crashReporter as RecordingCrashReporter;
  let storage: RefusingStorage;
  beforeEach(async () => {
    reports.clear();
    scope.container.dispose();
    storage = new RefusingStorage();
    // Writes have to succeed while the signed-in state is prepared; refusal is switched on only
    // once all three entries are in place.
    storage.refusing = false;
    scope = await signedIn(storage);
    storage.refusing = true;
  });

  it('Profile.logout: error with the failure; memory has the session off, so the guard still sends to sign-in', async () => {
    const { states } = recordStates(scope.container, profileProvider);
    await scope.container.read(profileProvider.notifier).logout();
    // The session write comes first and fails, so neither removal is attempted and the error names
    // `session`.
    expect(states.map(stateText)).toEqual(['loading', 'error(Error: disk refused session)']);
    // The flag is off in memory even though the device refused the write.
    expect(scope.prefs.getBool('session')).toBe(false);
  });

  it.each([
    ['RessetPassowrd', ressetPassowrdProvider, RESET],
    ['DeleteAccount', deleteAccountProvider, DELETE],
  ])('%s: still data(true), the failed sign-out is one non-fatal report', async (_name, provider, route) => {
    // An empty body is enough for success, since the service does not read the reply.
    server.script(routes({ [route]: { body: '' } }));
    const { states } = recordStates(scope.container, provider);
    await scope.container.read(provider.notifier).onSubmit();
    // `onSubmit` does not wait for the sign-out it starts, so the report may arrive only after it
    // has resolved.
    await settle();
    expect(states.map(stateText)).toEqual(['loading', 'data(true)']);
    expect(reports.reports.map((report) => [report.fatal, report.details, String(report.error)])).toEqual([
      [false, 'Не удалось выйти после действия в профиле', 'Error: disk refused session'],
    ]);
  });
});

// Runs the same tests for both notifiers. `body` is the exact text expected on the wire:
// 9223372036854775807 lies above 2^53 - 1, so it would be altered if the id passed through an
// ordinary number on its way.
describe.each([
  {
    name: 'RessetPassowrd',
    provider: ressetPassowrdProvider,
    route: RESET,
    target: '/auth/api/v2/Auth/InitiateResetPassword',
    body: '{"email":"aysel@shop.az"}',
  },
  {
    name: 'DeleteAccount',
    provider: deleteAccountProvider,
    route: DELETE,
    target: '/auth/api/v2/Auth/Remove/Vendor/Worker',
    body: '{"customerId":9223372036854775807}',
  },
])('$name.onSubmit', ({ provider, route, target, body }) => {
  // Returns the states of one submission only. Recording stops at the end, so a retry in the same
  // test starts with an empty list.
  const submit = async () => {
    const { states, stop } = recordStates(scope.container, provider);
    await scope.container.read(provider.notifier).onSubmit();
    stop();
    return states.map(stateText);
  };

  // Both replies carry content that would fail if it were read, yet count as success because the
  // content is ignored.
  it.each<[string, ScriptedReply]>([
    ['an envelope with another code', { json: envelope('SomethingFailed', 'ignored', null) }],
    ['a body that claims JSON and is not', { headers: { 'content-type': 'application/json' }, body: 'OK' }],
  ])('sends the single-key body, succeeds on %s, then signs out', async (_name, reply) => {
    server.script(routes({ [route]: reply }));
    expect(stateText(scope.container.read(provider))).toBe('data(false)');
    expect(await submit()).toEqual(['loading', 'data(true)']);
    expect(server.requests.map((r) => [`${r.method} ${r.path}`, r.target, r.body])).toEqual([[route, target, body]]);
    // The sign-out goes on after the success state, so the store is checked only once it has
    // settled.
    await settle();
    expect(entries()).toEqual(signedOut);
  });

  // The last column is the number of requests that reach the server: none when offline, one when
  // the server itself answers with an error.
  it.each<[string, ScriptedReply | 'offline', string, number]>([
    ['offline', 'offline', 'İnternet bağlantısı yoxdur', 0],
    ['a 400 with a description', { status: 400, json: envelope('X', 'Server mətni', null) }, 'Server mətni', 1],
    ['a 401', { status: 401, body: '' }, 'Poçt və ya şifrəniz yanlışdır', 1],
  ])(
    'on %s: error with the message, store untouched, and a retry sends again',
    async (_name, reply, message, count) => {
      if (reply === 'offline') scope.setOnline(false);
      else server.script(routes({ [route]: reply }));
      expect(await submit()).toEqual(['loading', `error(ResponseError(message: ${message}))`]);
      expect(server.requests).toHaveLength(count);
      await settle();
      // All three entries are still there, so a failed request has not started the sign-out.
      expect(entries()).toEqual([true, 5n, expect.stringContaining('"domainId":9223372036854775807')]);

      scope.setOnline(true);
      server.script(routes({ [route]: { body: '' } }));
      expect(await submit()).toEqual(['loading', 'data(true)']);
      // The retry adds exactly one request: offline goes from 0 to 1, the other rows from 1 to 2.
      expect(server.requests).toHaveLength(count + 1);
    },
  );

  it('publishes a fault past the request runner and still throws it to the crash catcher', async () => {
    const fault = new TypeError('fault');
    // A second container over the same storage, with a handler that rejects where the real one
    // would return an `Either`. This puts the fault outside the handled errors.
    const { container: faulty } = await featureScope(server, scope.storage, [
      httpErrorHandlerProvider.overrideWithValue({ processRequest: () => Promise.reject(fault) }),
    ]);
    const { states } = recordStates(faulty, provider);
    // `toBe` demands the very same error object, not a wrapped copy.
    await expect(faulty.read(provider.notifier).onSubmit()).rejects.toBe(fault);
    expect(states.map(stateText)).toEqual(['loading', 'error(TypeError: fault)']);
    // `afterEach` knows only `scope`, so this container has to be disposed here.
    faulty.dispose();
  });

  it('ends the session before any state change or request when the stored worker is lost', async () => {
    // Session flag and vendor id remain, which makes the stored session incomplete and not simply
    // signed out.
    await scope.prefs.remove('workerData');
    const { states } = recordStates(scope.container, provider);
    await scope.container.read(provider.notifier).onSubmit();
    // Not even `loading` appears, because the session is checked before the outcome publisher
    // starts.
    expect(states).toEqual([]);
    expect(server.requests).toHaveLength(0);
    expect(entries()).toEqual(signedOut);
    expect(takeSessionReports()).toEqual([expect.stringContaining('(workerData: missing)')]);
  });
});
