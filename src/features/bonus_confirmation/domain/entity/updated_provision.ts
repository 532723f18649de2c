/*
 * Holds the two lists of a grant's reply as one value. The constructor passes each given list
 * through frozenList, and shape() hands both to ValueRecord for text, equality and hash code.
 */
import { frozenList, type RecordShape, ValueRecord } from '@core/utils/value_record';
import type { Reward } from '@features/barcode/domain/entity/reward';

import type { UpdatedBonusAccount } from './updated_bonus_account';

/** What a bonus grant leaves behind: rewards the customer may now be offered, the new balances. */
export class UpdatedProvisionPayload extends ValueRecord {
  readonly possibleRewards: readonly Reward[] | undefined;
  readonly updatedBonusAccounts: readonly UpdatedBonusAccount[] | undefined;

  constructor(possibleRewards?: readonly Reward[], updatedBonusAccounts?: readonly UpdatedBonusAccount[]) {
    super();
    // An absent list stays undefined. An empty array is truthy, so it still goes through
    // frozenList and remains distinct from an absent one.
    this.possibleRewards = possibleRewards && frozenList(possibleRewards);
    this.updatedBonusAccounts = updatedBonusAccounts && frozenList(updatedBonusAccounts);
  }

  protected shape(): RecordShape {
    return {
      name: 'UpdatedProvisionPayload',
      fields: { possibleRewards: this.possibleRewards, updatedBonusAccounts: this.updatedBonusAccounts },
    };
  }
}
