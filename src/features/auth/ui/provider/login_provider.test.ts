/** @jest-environment node */
import { ResponseError } from '@core/http/model/response_error';
import { crashReporter, type RecordingCrashReporter } from '@core/platform/crash_reporter';
import { ContractError } from '@core/utils/json/contract_error';
import { encodeJson } from '@core/utils/json/json';
import { WorkerPayload } from '@features/auth/domain/entity/worker_payload';
import { profileRepositoryProvider } from '@features/profile/data/profile_repository';
import {
  aysel,
  type FeatureScope,
  featureScope,
  ok,
  orxan,
  recordStates,
  RefusingStorage,
  routes,
  settle,
  stateText,
  storedWorker,
  workerReply,
} from '@testing/feature_scope';
import { envelope, type ScriptedReply, type ScriptedServer, startScriptedServer } from '@testing/scripted_server';

import { loginFormValidationProvider, loginSubmitFormProvider, workerDataProvider } from './login_provider';
import { LoginState } from './login_state';

/**
 * The route table matches on the path without its query, so the VENDOR key also answers a target
 * that ends in "?WorkerId=...".
 */
const LOGIN = 'POST /auth/api/v2/Auth/Login';
const VENDOR = 'GET /worker/api/v2/Worker/Vendor';
/**
 * The text stateText gives for a refusal; the role table below also compares against it to decide
 * how many entries must be stored.
 */
const REFUSED = 'error(ResponseError(message: Poçt və ya şifrəniz yanlışdır))';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-token';

/**
 * The server is shared by the tests here, while the scope, with its container and device store, is
 * rebuilt before each one.
 */
let server: ScriptedServer;
let scope: FeatureScope;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The recorded requests outlive a test on the shared server, and the request counts below would
  // include them.
  server.clearRequests();
  scope = await featureScope(server);
});
// Reads the variable when it runs, so a test that swaps the scope gets the new one disposed here
// and must dispose the old one itself.
afterEach(() => scope.container.dispose());

/**
 * The default vendor id is one above the 32-bit range: cut to 32 bits it would come back as 1, so
 * a narrowing anywhere on the way shows.
 */
const signInReplies = (worker: WorkerPayload, vendorId = 4294967297n) =>
  routes({ [LOGIN]: workerReply(worker, TOKEN), [VENDOR]: ok({ vendorId }) });

/** Types into the form as the screen does, then submits; resolves with every state published. */
async function signIn(email: string, password: string): Promise<string[]> {
  const { container } = scope;
  // Recording starts before the submit, so "loading" is caught. The state current at that moment
  // is not recorded, which is why the results do not begin with data(false).
  const { states, stop } = recordStates(container, loginSubmitFormProvider);
  const form = container.read(loginFormValidationProvider.notifier);
  form.onEmailChanged(email);
  form.onPasswordChanged(password);
  // The promise settles after the final state is published, also when the sign-in fails, so
  // recording can stop on the next line.
  await container.read(loginSubmitFormProvider.notifier).submitForm();
  stop();
  return states.map(stateText);
}

describe('LoginFormValidation', () => {
  it('mirrors each field as typed, and only notifies on a changed state', () => {
    const { container } = scope;
    const seen: LoginState[] = [];
    container.listen(loginFormValidationProvider, (_previous, next) => seen.push(next));
    const form = container.read(loginFormValidationProvider.notifier);
    expect(container.read(loginFormValidationProvider).equals(LoginState.initial())).toBe(true);

    form.onEmailChanged(' w@shop.az ');
    // The same text again yields an equal state, which is not published: five calls here give four
    // entries below.
    form.onEmailChanged(' w@shop.az ');
    form.onPasswordChanged('secret');
    // The argument is the flag as it is now, and the notifier stores the opposite: true gives
    // false, then false gives true.
    form.onObscureTextChanged(true);
    form.onObscureTextChanged(false);

    // The text form prints six asterisks whatever the password: the first entry shows them while
    // the field is still empty. Each field's isPure turns false at its own first change.
    expect(seen.map(String)).toEqual([
      'LoginState(email: value:  w@shop.az , isPure: false\n, password: value: ******, isPure: true\n, obscureText: true)',
      'LoginState(email: value:  w@shop.az , isPure: false\n, password: value: ******, isPure: false\n, obscureText: true)',
      'LoginState(email: value:  w@shop.az , isPure: false\n, password: value: ******, isPure: false\n, obscureText: false)',
      'LoginState(email: value:  w@shop.az , isPure: false\n, password: value: ******, isPure: false\n, obscureText: true)',
    ]);
    // The masked text cannot show what was stored, so the real value is read separately.
    expect(container.read(loginFormValidationProvider).password.value).toBe('secret');
  });
});

describe('LoginSubmitForm.submitForm', () => {
  it('signs in: the exact body with the untrimmed e-mail, the vendor lookup by query, the three entries stored', async () => {
    server.script(signInReplies(aysel));
    const { container, prefs, storage } = scope;
    // The guard reads the session the moment data(true) is published, before the device writes end.
    let sessionAtData: boolean | undefined;
    // The variable stays undefined unless data(true) is published, so the later check fails for a
    // missing success as well as for a late session.
    container.listen(loginSubmitFormProvider, (_previous, next) => {
      if (next.kind === 'data' && next.value) sessionAtData = prefs.getBool('session');
    });
    expect(stateText(container.read(loginSubmitFormProvider))).toBe('data(false)');

    expect(await signIn('  aysel@shop.az ', 'pa ss1')).toEqual(['loading', 'data(true)']);

    // The worker id must reach the query digit for digit. It is too large for a JavaScript number,
    // which would print it as 9223372036854776000.
    expect(server.requests.map((r) => [r.method, r.target, r.body])).toEqual([
      ['POST', '/auth/api/v2/Auth/Login', '{"username":"  aysel@shop.az ","password":"pa ss1","source":"RodazavUzo"}'],
      ['GET', '/worker/api/v2/Worker/Vendor?WorkerId=9223372036854775807', ''],
    ]);
    expect(sessionAtData).toBe(true);
    // Success is published before the device writes have ended, so the stored entries can be
    // compared only after this wait.
    await settle();
    // Written out by hand so that the key order and the unquoted domainId are checked too, and the
    // token is seen to be absent.
    const workerText =
      '{"domainId":9223372036854775807,"username":"Aysel Məmmədova","email":"aysel@shop.az","userRoles":"Worker"}';
    expect(prefs.getString('workerData')).toBe(workerText);
    // On the device each value is wrapped under its type name, so the worker, already JSON text,
    // is encoded a second time. The whole map is compared, so a fourth entry would fail.
    expect(Object.fromEntries(storage.items)).toEqual({
      workerData: encodeJson({ string: workerText }),
      vendorId: '{"int":4294967297}',
      session: '{"bool":true}',
    });
    expect(container.read(workerDataProvider)?.equals(aysel)).toBe(true);
  });

  it('signs in on a device that refuses the writes: memory holds the worker, the failure is one non-fatal report', async () => {
    // The reporter is one shared object, so earlier reports are cleared before this test counts
    // its own.
    const reports = crashReporter as RecordingCrashReporter;
    reports.clear();
    // Disposed by hand before the variable is reassigned, because the cleanup after the test sees
    // only the new scope.
    scope.container.dispose();
    scope = await featureScope(server, new RefusingStorage());
    server.script(signInReplies(aysel));

    expect(await signIn(aysel.email, 'secret1')).toEqual(['loading', 'data(true)']);
    await settle();
    expect(scope.storage.items.size).toBe(0);
    // The preference store answers from memory although nothing reached the device, so this run
    // goes on as signed in.
    expect([scope.prefs.getBool('session'), scope.prefs.getInt('vendorId')]).toEqual([true, 4294967297n]);
    expect(scope.container.read(workerDataProvider)?.equals(aysel)).toBe(true);
    // One report covers the whole failed save; the three entries do not each produce their own.
    expect(reports.reports).toHaveLength(1);
    expect(reports.reports[0]).toMatchObject({
      fatal: false,
      details: 'Не удалось сохранить данные вошедшего работника',
    });
  });

  it('neither stores the token nor sends it on any later call', async () => {
    server.script(signInReplies(aysel));
    await signIn(aysel.email, 'secret1');
    await settle();
    // Drops the sign-in call and leaves the vendor lookup. The length check matters, because a
    // loop over an empty list would pass without checking anything.
    const later = server.requests.slice(1);
    expect(later).toHaveLength(1);
    for (const request of later)
      expect(JSON.stringify([request.target, request.headers, request.body])).not.toContain(TOKEN);
    expect([...scope.storage.items.values()].join()).not.toContain(TOKEN);
  });

  // The refusal looks for "Customer" anywhere in the role text, with exact case:
  // "SuperCustomerAdmin" is refused, while "customer" and "CUSTOMER" pass. One request means the
  // sign-in stopped before the vendor lookup, two that it went on.
  it.each([
    ['Worker,Customer', REFUSED, 1],
    ['Customer', REFUSED, 1],
    ['SuperCustomerAdmin', REFUSED, 1],
    ['customer', 'data(true)', 2],
    ['Worker,CUSTOMER', 'data(true)', 2],
    ['', 'data(true)', 2],
  ])('userRoles %j gives %s after %i request(s)', async (userRoles, outcome, requestCount) => {
    server.script(signInReplies(new WorkerPayload(7n, 'W', 'w@shop.az', userRoles)));
    expect(await signIn('w@shop.az', 'secret1')).toEqual(['loading', outcome]);
    expect(server.requests).toHaveLength(requestCount);
    await settle();
    // A refusal must leave the device empty; a success writes the worker, the vendor id and the
    // session.
    expect(scope.storage.items.size).toBe(outcome === REFUSED ? 0 : 3);
  });

  // The last two columns are the message and the number of requests for one attempt. The code in
  // the envelope can pick the message whatever the status, as the 500 and 503 rows show; the 400
  // row falls back on the server's description.
  it.each<[string, Record<string, ScriptedReply>, boolean, string, number]>([
    ['offline', {}, false, 'İnternet bağlantısı yoxdur', 0],
    ['sign-in 401', { [LOGIN]: { status: 401, body: '' } }, true, 'Poçt və ya şifrəniz yanlışdır', 1],
    [
      'sign-in 500 InvalidPassword',
      { [LOGIN]: { status: 500, json: envelope('InvalidPassword', 'x', null) } },
      true,
      'Şifrəniz yanlışdır',
      1,
    ],
    [
      'vendor lookup 503 WorkerNotFound',
      { [LOGIN]: workerReply(aysel), [VENDOR]: { status: 503, json: envelope('WorkerNotFound', 'x', null) } },
      true,
      'İstifadəçi tapılmadı',
      2,
    ],
    [
      'vendor lookup 400 with its description',
      { [LOGIN]: workerReply(aysel), [VENDOR]: { status: 400, json: envelope('NoVendor', 'Satıcı yoxdur', null) } },
      true,
      'Satıcı yoxdur',
      2,
    ],
  ])(
    '%s: error with the message, nothing stored, and a new submit starts at loading',
    async (_name, table, online, message, count) => {
      server.script(routes(table));
      scope.setOnline(online);
      const failed = `error(ResponseError(message: ${message}))`;
      expect(await signIn(aysel.email, 'secret1')).toEqual(['loading', failed]);
      // Checked before the second attempt, whose requests are added to the same list.
      expect(server.requests).toHaveLength(count);
      // The second run also starts at "loading", so an earlier error neither blocks a retry nor
      // lingers as its first state.
      expect(await signIn(aysel.email, 'secret1')).toEqual(['loading', failed]);
      await settle();
      expect(scope.storage.items.size).toBe(0);
    },
  );

  // The last column is the place the error must name: a record, or a record and its field. A
  // domainId of 5.5 is refused because the id must be an integer.
  it.each<[string, Record<string, ScriptedReply>, string]>([
    [
      'sign-in payload with a real domainId',
      { [LOGIN]: { json: envelope('Success', '', { ...workerReplyPayload(), domainId: 5.5 }) } },
      'WorkerPayloadDto.domainId',
    ],
    [
      'sign-in payload without token',
      { [LOGIN]: { json: envelope('Success', '', { ...workerReplyPayload(), token: undefined }) } },
      'WorkerPayloadDto.token',
    ],
    [
      'envelope without resultCode',
      { [LOGIN]: { json: { resultDescription: '', payload: null } } },
      'ResponseWrapper.resultCode',
    ],
    ['sign-in body that is text', { [LOGIN]: { body: 'OK' } }, 'ResponseWrapper'],
    ['vendor payload null', { [LOGIN]: workerReply(aysel), [VENDOR]: ok(null) }, 'VendorIdentityDto'],
  ])('%s: error with the ContractError, nothing stored', async (_name, table, path) => {
    server.script(routes(table));
    // signIn returns only texts, and this test needs the error object and its trace, so it records
    // the states a second time alongside.
    const { states, stop } = recordStates(scope.container, loginSubmitFormProvider);
    await signIn(aysel.email, 'secret1');
    stop();
    const last = states.at(-1);
    expect(last?.kind).toBe('error');
    const error = last?.kind === 'error' ? last.error : undefined;
    expect(error).toBeInstanceOf(ContractError);
    // The class matters to the sign-in page, which shows a banner for a ResponseError and only
    // logs other errors.
    expect(error).not.toBeInstanceOf(ResponseError);
    expect(String(error)).toContain(path);
    // A fault keeps its own trace, from where the reply was read.
    expect(last?.kind === 'error' ? last.stackTrace : undefined).toBe(
      error instanceof Error ? error.stack : 'no stack',
    );
    await settle();
    expect(scope.storage.items.size).toBe(0);
  });
});

/**
 * Declared as a function so that the table above can call it while the tests are still being
 * registered. Each call builds a new object, which the rows then spread and alter.
 */
function workerReplyPayload(): Record<string, unknown> {
  return { id: 'x', ...aysel.toJson(), token: TOKEN };
}

describe('workerDataProvider', () => {
  it('is absent while no session is stored', () => {
    expect(scope.container.read(workerDataProvider)).toBeUndefined();
  });

  it('reads a worker stored by an earlier run without any server call, and is absent for text that is no worker', async () => {
    // A second container over a store that already holds a worker stands for a fresh start of the
    // app on the same device.
    const earlier = await featureScope(server, storedWorker(orxan));
    expect(earlier.container.read(workerDataProvider)?.equals(orxan)).toBe(true);
    expect(server.requests).toHaveLength(0);

    const broken = await featureScope(server, storedWorker(orxan));
    // The id is the text "42" where a number is required. It is written before the provider is
    // first read, and the unreadable worker comes back as undefined instead of an error.
    await broken.prefs.setString('workerData', '{"domainId":"42","username":"x","email":"y","userRoles":""}');
    expect(broken.container.read(workerDataProvider)).toBeUndefined();
  });

  it('keeps the signed-out worker until the next sign-in, which replaces it for every reader', async () => {
    const { container } = scope;
    server.script(signInReplies(aysel));
    await signIn(aysel.email, 'secret1');
    const seen: string[] = [];
    // Listening starts after the first sign-in, so only what the logout and the second sign-in
    // publish is recorded.
    container.listen(workerDataProvider, (_previous, next) => seen.push(next?.username ?? 'absent'));
    expect(container.read(workerDataProvider)?.username).toBe(aysel.username);

    await container.read(profileRepositoryProvider).logout();
    // Logging out does not clear the worker for readers, so a screen still open at that moment
    // keeps its data.
    expect(container.read(workerDataProvider)?.username).toBe(aysel.username);

    server.script(signInReplies(orxan, 9n));
    await signIn(orxan.email, 'secret1');
    await settle();
    expect(container.read(workerDataProvider)?.equals(orxan)).toBe(true);
    // A single entry proves both halves: the logout published nothing, and the second sign-in
    // replaced the worker once, without an absent state in between.
    expect(seen).toEqual([orxan.username]);
    // The vendor id is replaced along with the worker, so the new session does not keep the first
    // worker's vendor.
    expect(scope.prefs.getInt('vendorId')).toBe(9n);
  });
});
