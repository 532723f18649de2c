import { fieldText, frozenList } from '../../../../core/utils/value_record';
import { fieldEquals, hashFields } from '../../../../core/utils/value_hash';
import type { ProvisionResultState } from './provision_result_state';

/** The hand-over to the confirmation route: the lines to confirm and whom they are for. */
export class ProvisionStateProvider {
  readonly bonusResult: readonly ProvisionResultState[];
  readonly rewardsResult: readonly ProvisionResultState[];

  constructor(
    bonusResult: readonly ProvisionResultState[],
    rewardsResult: readonly ProvisionResultState[],
    /** The customer's name. */
    readonly name: string,
  ) {
    this.bonusResult = frozenList(bonusResult);
    this.rewardsResult = frozenList(rewardsResult);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProvisionStateProvider &&
      this.name === other.name &&
      fieldEquals(this.bonusResult, other.bonusResult) &&
      fieldEquals(this.rewardsResult, other.rewardsResult)
    );
  }

  hashCode(): number {
    return hashFields(this.bonusResult, this.rewardsResult, this.name);
  }

  toString(): string {
    return (
      `ProvisionStateProvider(bonusResult: ${fieldText(this.bonusResult)}, ` +
      `rewardsResult: ${fieldText(this.rewardsResult)}, name: ${this.name})`
    );
  }
}
