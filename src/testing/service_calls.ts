/**
 * The app's eight server calls, each made through its feature service on the real client and
 * request runner (a `featureScope` container), and how each call ended, in one shape:
 *
 *   const outcome = await serviceCalls[2].run(scope.container);   // the customer lookup
 *   expect(outcome.kind).toBe('refusal');
 */
import type { Either } from '@core/http/either';
import { ResponseError } from '@core/http/model/response_error';
import type { ProviderContainer } from '@core/state';
import { ContractError } from '@core/utils/json/contract_error';
import { WorkerIdentityRequest } from '@features/auth/data/api/requiest/customer_identity_request';
import { WorkerRequest } from '@features/auth/data/api/requiest/worker_request';
import { loginServiceProvider } from '@features/auth/data/api/service/login_service';
import { barcodeServiceProvider } from '@features/barcode/data/api/barcode_service';
import { BarcodeRequest } from '@features/barcode/data/api/request/barcode_request';
import { BonusProvidedRequest } from '@features/bonus_confirmation/data/api/request/bonus_provided_request';
import { IdentitySetRequest } from '@features/bonus_confirmation/data/api/request/identity_set_request';
import { RewardProvidedRequest } from '@features/bonus_confirmation/data/api/request/rewards_provided_request';
import { bonusConfirmationServiceProvider } from '@features/bonus_confirmation/data/api/service/bonus_confirmation_service';
import { historyServiceProvider } from '@features/history/data/api/history_service';
import { HistoryRequest } from '@features/history/data/api/request/history_request';
import { DeleteAccountRequest } from '@features/profile/data/api/request/delete_account_request';
import { ResetRequest } from '@features/profile/data/api/request/reset_request';
import { profileServiceProvider } from '@features/profile/data/api/service/profile_service';

/** Every way a call may end: the first three are the request path's contract, `fault` breaks it. */
export type CallOutcome =
  | { readonly kind: 'value'; readonly value: unknown }
  | { readonly kind: 'refusal'; readonly error: ResponseError }
  | { readonly kind: 'contract'; readonly error: ContractError }
  | { readonly kind: 'fault'; readonly error: unknown };

/**
 * A name added here compiles without an entry in `serviceCalls`; the gap shows only when
 * `serviceCall` is asked for it and throws.
 */
export type FlowName =
  'sign-in' | 'vendor' | 'lookup' | 'bonus grant' | 'reward grant' | 'history' | 'reset' | 'delete';

/**
 * Data about one call plus the function that makes it. Nothing is sent until `run` is called, and
 * the container comes in as an argument, so one table serves any number of containers.
 */
export interface ServiceCall {
  readonly flow: FlowName;
  /** "METHOD /path", as `routes` of the feature scope keys its table. */
  readonly route: string;
  /**
   * The payload of a successful reply as JSON text, for the calls whose reply is read into
   * records; the others go by the status alone.
   */
  readonly payload?: string;
  /**
   * Resolves however the call ends, failures included, so a test checks `kind` instead of
   * catching.
   */
  run(container: ProviderContainer): Promise<CallOutcome>;
}

/**
 * Sorts by class, with the error itself kept in the outcome. Whatever is neither class, such as a
 * TypeError or a thrown non-Error, ends as `fault`.
 */
function thrownOutcome(error: unknown): CallOutcome {
  if (error instanceof ResponseError) return { kind: 'refusal', error };
  if (error instanceof ContractError) return { kind: 'contract', error };
  return { kind: 'fault', error };
}

/** For the services that hand back an either-value. */
async function either(call: () => Promise<Either<ResponseError, unknown>>): Promise<CallOutcome> {
  try {
    // The `await` sits inside the try, so a rejection is caught as well as a synchronous throw
    // from `call`. The left side needs no class check: its type is already ResponseError.
    return (await call()).fold<CallOutcome>(
      (error) => ({ kind: 'refusal', error }),
      (value) => ({ kind: 'value', value }),
    );
  } catch (error) {
    // A ResponseError that is thrown rather than returned as a left also becomes a `refusal`, so
    // the outcome does not tell the two apart.
    return thrownOutcome(error);
  }
}

/** For the two (history, reset) that hand back the value itself and reject with the refusal. */
async function direct(call: () => Promise<unknown>): Promise<CallOutcome> {
  try {
    // Without the `await`, the pending promise itself would become the value and its rejection
    // would slip past the catch. A call that resolves with undefined still counts as a `value`.
    return { kind: 'value', value: await call() };
  } catch (error) {
    return thrownOutcome(error);
  }
}

/**
 * Spliced as text into the lookup and bonus grant payloads, so it must stay one complete JSON
 * object.
 */
const REWARD = '{"id":901,"vendorId":7,"bonusId":501,"claimed":false,"description":"Tort"}';
/**
 * These ids go into the requests, while the payloads spell the same numbers as literals (100001 in
 * the history, 7 as `vendorId`, 1001 as the sign-in's `domainId`). Changing a constant leaves
 * those texts as they were.
 */
const CUSTOMER = 100001n;
const VENDOR = 7n;
const WORKER = 1001n;

/**
 * Callers may index this table, as `serviceCalls[2]` for the lookup, so an entry inserted earlier
 * shifts them; `serviceCall` does not depend on the order.
 */
export const serviceCalls: readonly ServiceCall[] = [
  {
    flow: 'sign-in',
    route: 'POST /auth/api/v2/Auth/Login',
    payload: '{"id":"a1","domainId":1001,"username":"Aysel","email":"aysel@shop.az","userRoles":"Worker","token":"t"}',
    // Reading the provider and building the request happen inside the callback, so a throw from
    // either becomes an outcome instead of escaping from `run`.
    run: (container) =>
      either(() => container.read(loginServiceProvider).getWorkerData(new WorkerRequest('aysel@shop.az', 'secret1'))),
  },
  {
    flow: 'vendor',
    route: 'GET /worker/api/v2/Worker/Vendor',
    payload: '{"vendorId":7}',
    run: (container) =>
      either(() => container.read(loginServiceProvider).getVendorId(new WorkerIdentityRequest(WORKER))),
  },
  {
    flow: 'lookup',
    route: 'GET /customer/api/v2/Customer/Provisions',
    payload: `{"name":"Leyla","possibleProvisions":[{"bonusId":501,"bonusName":"Kofe","balance":12.5}],"rewards":[${REWARD}]}`,
    run: (container) =>
      either(() => container.read(barcodeServiceProvider).getProvisions(new BarcodeRequest(CUSTOMER, VENDOR))),
  },
  {
    flow: 'bonus grant',
    route: 'POST /provision/api/v2/Provide/Bonus',
    payload: `{"possibleRewards":[${REWARD}],"updatedBonusAccounts":[{"id":501,"vendorId":7,"balance":14.5}]}`,
    // The reply is fixed text: its balance stays 14.5 whatever amounts the request is given. The
    // class passed first matches the class of the listed items; change them together.
    run: (container) =>
      either(() =>
        container
          .read(bonusConfirmationServiceProvider)
          .getUpdatedProvision(
            new IdentitySetRequest(BonusProvidedRequest, CUSTOMER, VENDOR, WORKER, [new BonusProvidedRequest(5n, 2)]),
          ),
      ),
  },
  {
    flow: 'reward grant',
    route: 'POST /provision/api/v2/Provide/Reward',
    run: (container) =>
      either(() =>
        container
          .read(bonusConfirmationServiceProvider)
          .provideRewards(
            new IdentitySetRequest(RewardProvidedRequest, CUSTOMER, VENDOR, WORKER, [new RewardProvidedRequest(11n)]),
          ),
      ),
  },
  {
    flow: 'history',
    route: 'GET /provision/api/v2/Provide/History',
    payload:
      '{"vendorId":7,' +
      '"bonusProvisions":[{"time":"2026-01-15T10:00:00Z","bonusName":"Kofe","customerId":100001,"customerName":"Leyla"}],' +
      '"rewardProvisions":[{"time":"2026-01-15","rewardDescription":"Tort","customerId":100001,"customerName":"Leyla"}]}',
    // `direct`, because there is no either-value to fold here. The payload's two times differ in
    // form on purpose of coverage: one has a time of day, the other only a date.
    run: (container) => direct(() => container.read(historyServiceProvider).getHistories(new HistoryRequest(WORKER))),
  },
  {
    flow: 'reset',
    route: 'POST /auth/api/v2/Auth/InitiateResetPassword',
    run: (container) =>
      direct(() => container.read(profileServiceProvider).resetPassword(new ResetRequest('aysel@shop.az'))),
  },
  {
    flow: 'delete',
    route: 'DELETE /auth/api/v2/Auth/Remove/Vendor/Worker',
    // The wrapper follows the method, not the service: the reset above uses the same provider with
    // `direct`. Here `direct` would report a refusal as a `value` holding the unopened either.
    run: (container) =>
      either(() => container.read(profileServiceProvider).deleteAccount(new DeleteAccountRequest(WORKER))),
  },
];

export function serviceCall(flow: FlowName): ServiceCall {
  const call = serviceCalls.find((candidate) => candidate.flow === flow);
  // Fails at the lookup with the flow's name, rather than later on an undefined entry, and narrows
  // `call` for the return.
  if (call === undefined) throw new Error(`No service call for ${flow}`);
  return call;
}
