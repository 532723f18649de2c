/** @jest-environment node */
import { decodeJson } from '@core/utils/json/json';
import { JsonMap } from '@core/utils/json/json_reader';
import { aysel, type FeatureScope, featureScope, ok, orxan, settle, workerReply } from '@testing/feature_scope';
import { type RecordedRequest, type ScriptedServer, startScriptedServer } from '@testing/scripted_server';

import {
  loginFormValidationProvider,
  loginSubmitFormProvider,
  workerDataProvider,
} from './auth/ui/provider/login_provider';
import { getHistoriesProvider } from './history/ui/provider/history_provider';
import { deleteAccountProvider, profileProvider, ressetPassowrdProvider } from './profile/ui/provider/profile_provider';

/** A server that knows both workers: sign-in by the e-mail sent, the rest by the worker id. */
function programme(request: RecordedRequest) {
  // Matches on the path without its query; the worker id is looked at inside the case that needs
  // it.
  switch (`${request.method} ${request.path}`) {
    case 'POST /auth/api/v2/Auth/Login': {
      const username = JsonMap.from(decodeJson(request.body), 'body').string('username');
      // Any other user name is answered as the first worker, so a wrong e-mail shows up in the
      // final list of requests, not here.
      return workerReply(username === orxan.email ? orxan : aysel);
    }
    case 'GET /worker/api/v2/Worker/Vendor':
      // Compared as text, because the first worker's id is too large for a JavaScript number to
      // hold exactly. Worker 42 gets vendor 302, any other id gets 301.
      return ok({ vendorId: request.query.WorkerId === String(orxan.domainId) ? 302n : 301n });
    case 'GET /provision/api/v2/Provide/History':
      return ok({
        vendorId: 301n,
        bonusProvisions: [{ time: '2024-03-05T14:30:00', bonusName: 'Kofe', customerId: 5n, customerName: 'Nigar' }],
        rewardProvisions: [],
      });
    default:
      // The password reset and the account removal are answered here, with an empty body. An
      // unexpected request would be too, and it is the list at the end of the test that reveals
      // it.
      return { body: '' };
  }
}

let server: ScriptedServer;
/**
 * Set at the start of the test; the helpers below read it when called, so none of them may run
 * earlier.
 */
let scope: FeatureScope;

beforeAll(async () => {
  server = await startScriptedServer();
  server.script(programme);
});
afterAll(() => server.close());

async function signIn(email: string): Promise<void> {
  const { container } = scope;
  // Listens from before the form is filled until the result has been read, as a mounted sign-in
  // page would.
  const stop = container.listen(loginSubmitFormProvider, () => undefined);
  const form = container.read(loginFormValidationProvider.notifier);
  form.onEmailChanged(email);
  form.onPasswordChanged('secret1');
  // The form fields have to be set before this call, since it takes no arguments and submits what
  // they hold.
  await container.read(loginSubmitFormProvider.notifier).submitForm();
  expect(container.read(loginSubmitFormProvider).valueOrUndefined).toBe(true);
  stop();
  // Lets work still under way finish, so that the caller can check the stored entries at once.
  await settle();
}

/** Runs a profile action as its sheet does: listening while it runs, leaving when it is done. */
async function run(provider: typeof ressetPassowrdProvider | typeof deleteAccountProvider): Promise<unknown> {
  const stop = scope.container.listen(provider, () => undefined);
  await scope.container.read(provider.notifier).onSubmit();
  // Read before the listener is removed, while the provider is still in use.
  const value = scope.container.read(provider).valueOrUndefined;
  stop();
  await settle();
  return value;
}

/**
 * A function rather than a value, so each check reads the preferences afresh.
 */
const entries = () => [
  scope.prefs.getBool('session'),
  scope.prefs.getInt('vendorId'),
  scope.prefs.getString('workerData'),
];

// One container lives through three sign-ins, and each way out (password reset, account removal,
// logout) has to leave the stored entries cleared for the next worker. The order of the steps
// matters, because the requests are compared as one list at the end.
it('signs in, loads the history, resets the password, deletes a profile and signs out', async () => {
  scope = await featureScope(server);
  const { container } = scope;

  await signIn(aysel.email);
  // The id is the largest signed 64-bit integer. Passed through a JavaScript number it would end
  // in 808 instead of 807, so this checks that its digits survive being stored.
  expect(entries()).toEqual([true, 301n, expect.stringContaining('"domainId":9223372036854775807')]);

  const stopHistory = container.listen(getHistoriesProvider, () => undefined);
  const history = await container.read(getHistoriesProvider.future);
  // The date comes out month first and without the time: 2024-03-05T14:30:00 becomes 03.05.2024.
  expect(history.bonusProvisions.map((line) => `${line.time} ${line.bonusName}`)).toEqual(['03.05.2024 Kofe']);
  stopHistory();

  // The profile page, where the reset starts, has drawn the worker.
  expect(container.read(workerDataProvider)?.email).toBe(aysel.email);
  expect(await run(ressetPassowrdProvider)).toBe(true);
  expect(entries()).toEqual([false, undefined, undefined]);
  // The success view still shows the e-mail of the worker just signed out.
  expect(container.read(workerDataProvider)?.email).toBe(aysel.email);

  await signIn(orxan.email);
  // Compared by value, and it shows that the second worker has replaced the first, whose data was
  // still there after the reset.
  expect(container.read(workerDataProvider)?.equals(orxan)).toBe(true);
  expect(await run(deleteAccountProvider)).toBe(true);
  expect(entries()).toEqual([false, undefined, undefined]);

  await signIn(aysel.email);
  expect(entries()[0]).toBe(true);
  const stopProfile = container.listen(profileProvider, () => undefined);
  // Logout sends no request: the list below ends with the third sign-in and its vendor lookup.
  await container.read(profileProvider.notifier).logout();
  stopProfile();
  expect(entries()).toEqual([false, undefined, undefined]);

  // Compares order, count and exact text. The history appears once, for the one time it was
  // listened to, and the large id keeps all its digits in the query.
  expect(server.requests.map((r) => `${r.method} ${r.target} ${r.body}`)).toEqual([
    'POST /auth/api/v2/Auth/Login {"username":"aysel@shop.az","password":"secret1","source":"RodazavUzo"}',
    'GET /worker/api/v2/Worker/Vendor?WorkerId=9223372036854775807 ',
    'GET /provision/api/v2/Provide/History?WorkerId=9223372036854775807 ',
    'POST /auth/api/v2/Auth/InitiateResetPassword {"email":"aysel@shop.az"}',
    'POST /auth/api/v2/Auth/Login {"username":"orxan@shop.az","password":"secret1","source":"RodazavUzo"}',
    'GET /worker/api/v2/Worker/Vendor?WorkerId=42 ',
    'DELETE /auth/api/v2/Auth/Remove/Vendor/Worker {"customerId":42}',
    'POST /auth/api/v2/Auth/Login {"username":"aysel@shop.az","password":"secret1","source":"RodazavUzo"}',
    'GET /worker/api/v2/Worker/Vendor?WorkerId=9223372036854775807 ',
  ]);
  container.dispose();
});
