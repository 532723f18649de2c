/*
 * Checks the three things a grant request derives from its lines and line type: its text form, its
 * JSON body and its equality.
 */
import { encodeJson } from '@core/utils/json/json';

import { BonusProvidedRequest } from './bonus_provided_request';
import { IdentitySetRequest } from './identity_set_request';
import { RewardProvidedRequest } from './rewards_provided_request';

// Lines print their own short form, also inside the request's list, and bigint ids appear without
// the n suffix.
it.each<[{ toString(): string }, string]>([
  [new BonusProvidedRequest(5n, -2), 'id: 5, addedBalance -2'],
  [new RewardProvidedRequest(11n), 'id: 11'],
  [
    new IdentitySetRequest(RewardProvidedRequest, 1n, 7n, 42n, [new RewardProvidedRequest(11n)]),
    'IdentitySetRequest(customerId: 1, vendorId: 7, workerId: 42, providedRewards: [id: 11])',
  ],
])('text form %s', (record, text) => {
  expect(String(record)).toBe(text);
});

it('takes the list key from the line type, also for an empty list', () => {
  const bonuses = new IdentitySetRequest(BonusProvidedRequest, 1n, 7n, 42n, []);
  const rewards = new IdentitySetRequest(RewardProvidedRequest, 1n, 7n, 42n, []);
  expect(encodeJson(bonuses.toJson())).toBe('{"customerId":1,"vendorId":7,"workerId":42,"providedBonuses":[]}');
  expect(encodeJson(rewards.toJson())).toBe('{"customerId":1,"vendorId":7,"workerId":42,"providedRewards":[]}');
  expect(bonuses.equals(new IdentitySetRequest(BonusProvidedRequest, 1n, 7n, 42n, []))).toBe(true);
  // Ids and lists are the same on both sides, so the line type alone sets the two requests apart.
  expect(bonuses.equals(rewards)).toBe(false);
});
