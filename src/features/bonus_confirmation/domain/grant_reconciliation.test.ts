/*
 * Checks the verdict reconcileGrant reaches from two views of a customer, one table row per case.
 * Each row gives the grant, the customer as shown before sending, the customer as found afterwards
 * and the expected resolution. Small builders make these from bare ids, balances, amounts and
 * claimed flags.
 */
import { PossibleProvision } from '@features/barcode/domain/entity/possible_provision';
import { ProvisionPayload } from '@features/barcode/domain/entity/provision_payload';
import { Reward } from '@features/barcode/domain/entity/reward';
import { ProvisionResultState } from '@features/bonus_provision/domain/state/provision_result_state';

import { type Grant, type GrantResolution, reconcileGrant } from './grant_reconciliation';

/**
 * Pairs, unlike an object keyed by id, let one account appear twice, which a row below needs.
 */
const accounts = (...balances: [bigint, number][]) =>
  new ProvisionPayload(
    'Leyla',
    balances.map(([id, balance]) => new PossibleProvision(id, `Hesab ${id}`, balance)),
  );
/**
 * Reconciling looks at the id and the claimed flag; the vendor and bonus ids are filler.
 */
const rewards = (...list: [bigint, boolean][]) =>
  new ProvisionPayload(
    'Leyla',
    [],
    list.map(([id, claimed]) => new Reward(id, 7n, 5n, claimed, `Hədiyyə ${id}`)),
  );
/**
 * Amounts are signed: bonus([5n, -3]) takes 3 points off account 5.
 */
const bonus = (...lines: [bigint, number][]): Grant => ({
  kind: 'bonus',
  lines: lines.map(([id, amount]) => new ProvisionResultState(id, `Hesab ${id}`, amount)),
});
const handOver = (...ids: bigint[]): Grant => ({
  kind: 'reward',
  lines: ids.map((id) => new ProvisionResultState(id, `Hədiyyə ${id}`)),
});

// The lookup gives balances truncated toward zero; the lines carry whole amounts.
it.each<[string, Grant, ProvisionPayload, ProvisionPayload, GrantResolution]>([
  ['a debit to zero', bonus([5n, -3]), accounts([5n, 3]), accounts([5n, 0]), 'booked'],
  ['a credit across zero', bonus([5n, 4]), accounts([5n, -2]), accounts([5n, 2]), 'booked'],
  [
    'two lines on one account move it by their sum',
    bonus([5n, 2], [5n, 1]),
    accounts([5n, 1]),
    accounts([5n, 4]),
    'booked',
  ],
  [
    'one point on a zero balance that stays zero: a fraction may have crossed zero',
    bonus([5n, 1]),
    accounts([5n, 0]),
    accounts([5n, 0]),
    'unknown',
  ],
  ['one point off a zero balance that stays zero', bonus([5n, -1]), accounts([5n, 0]), accounts([5n, 0]), 'unknown'],
  ['two points on a zero balance that stays zero', bonus([5n, 2]), accounts([5n, 0]), accounts([5n, 0]), 'notBooked'],
  ['an account listed twice', bonus([5n, 1]), accounts([5n, 3], [5n, 3]), accounts([5n, 4], [5n, 4]), 'unknown'],
  ['an account the worker never saw', bonus([5n, 1]), accounts([9n, 3]), accounts([5n, 4], [9n, 3]), 'unknown'],
  ['nothing to compare', bonus(), accounts([5n, 3]), accounts([5n, 3]), 'unknown'],
  ['a reward that was claimed already', handOver(11n), rewards([11n, true]), rewards([11n, true]), 'unknown'],
  ['a reward that now shows claimed', handOver(11n), rewards([11n, false]), rewards([11n, true]), 'booked'],
])('%s', (_case, grant, shown, found, resolution) => {
  // Traced for the two lines on one account: 2 + 1 = 3 is expected, and 1 + 3 = 4 matches the
  // balance found, so the grant is booked. Judged singly, neither line would match.
  expect(reconcileGrant(grant, shown, found)).toBe(resolution);
});
