/*
 * Reduces a provision line to what a grant request carries: the id with its signed amount for a
 * bonus, the id alone for a reward.
 */
import type { ProvisionResultState } from '@features/bonus_provision/domain/state/provision_result_state';

import { BonusProvidedRequest } from '../api/request/bonus_provided_request';
import { RewardProvidedRequest } from '../api/request/rewards_provided_request';

export const ProvisionResultStateMapper = {
  /** A line without an amount is sent as 0. */
  mapBonus(line: ProvisionResultState): BonusProvidedRequest {
    return new BonusProvidedRequest(line.id, line.addedBalance ?? 0);
  },

  mapReward(line: ProvisionResultState): RewardProvidedRequest {
    return new RewardProvidedRequest(line.id);
  },
};
