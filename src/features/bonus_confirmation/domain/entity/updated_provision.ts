import { fieldText, frozenList } from '../../../../core/utils/value_record';
import { fieldEquals, hashFields } from '../../../../core/utils/value_hash';
import type { Reward } from '../../../barcode/domain/entity/reward';
import type { UpdatedBonusAccount } from './updated_bonus_account';

/** What a bonus grant leaves behind: rewards the customer may now be offered, the new balances. */
export class UpdatedProvisionPayload {
  readonly possibleRewards: readonly Reward[] | undefined;
  readonly updatedBonusAccounts: readonly UpdatedBonusAccount[] | undefined;

  constructor(possibleRewards?: readonly Reward[], updatedBonusAccounts?: readonly UpdatedBonusAccount[]) {
    this.possibleRewards = possibleRewards && frozenList(possibleRewards);
    this.updatedBonusAccounts = updatedBonusAccounts && frozenList(updatedBonusAccounts);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UpdatedProvisionPayload &&
      fieldEquals(this.possibleRewards, other.possibleRewards) &&
      fieldEquals(this.updatedBonusAccounts, other.updatedBonusAccounts)
    );
  }

  hashCode(): number {
    return hashFields(this.possibleRewards, this.updatedBonusAccounts);
  }

  toString(): string {
    return (
      `UpdatedProvisionPayload(possibleRewards: ${fieldText(this.possibleRewards)}, ` +
      `updatedBonusAccounts: ${fieldText(this.updatedBonusAccounts)})`
    );
  }
}
