/*
 * Checks how the two records of a bonus grant's reply print and compare. Both abilities rest on
 * the name and fields that shape() gives, so a field forgotten there would fail here.
 */
import { Reward } from '@features/barcode/domain/entity/reward';

import { UpdatedBonusAccount } from './updated_bonus_account';
import { UpdatedProvisionPayload } from './updated_provision';

/**
 * Used in both tables. The "equal lists" row builds a second account with the same values, which
 * proves comparison by content and not by reference.
 */
const account = new UpdatedBonusAccount(5n, 7n, 12);
const tort = new Reward(11n, 7n, 5n, false, 'Tort');

it.each<[{ toString(): string }, string]>([
  [account, 'UpdatedBonusAccount(id: 5, vendorId: 7, balance: 12)'],
  [
    new UpdatedProvisionPayload([tort], [account]),
    'UpdatedProvisionPayload(possibleRewards: [Reward(id: 11, vendorId: 7, bonusId: 5, claimed: false, description: Tort)], ' +
      'updatedBonusAccounts: [UpdatedBonusAccount(id: 5, vendorId: 7, balance: 12)])',
  ],
  [new UpdatedProvisionPayload(), 'UpdatedProvisionPayload(possibleRewards: null, updatedBonusAccounts: null)'],
])('text form %s', (record, text) => {
  expect(String(record)).toBe(text);
});

it.each<[string, UpdatedProvisionPayload, UpdatedProvisionPayload, boolean]>([
  [
    'equal lists',
    new UpdatedProvisionPayload([tort], [account]),
    new UpdatedProvisionPayload([tort], [new UpdatedBonusAccount(5n, 7n, 12)]),
    true,
  ],
  ['absent and empty', new UpdatedProvisionPayload(undefined, []), new UpdatedProvisionPayload(), false],
  [
    'another balance',
    new UpdatedProvisionPayload(undefined, [account]),
    new UpdatedProvisionPayload(undefined, [new UpdatedBonusAccount(5n, 7n, 13)]),
    false,
  ],
])('equality: %s', (_, a, b, equal) => {
  expect(a.equals(b)).toBe(equal);
  // Equal records must share a hash code. Unequal ones may collide, so nothing is asked of them.
  if (equal) expect(a.hashCode()).toBe(b.hashCode());
});
