import { fieldEquals, hashFields } from '../../../../../core/utils/value_hash';
import { type BonusProvision } from '../bonus_provision/bonus_provision';
import { type RewardProvision } from '../reward_provision/reward_provision';

/** What the worker has granted, in the server's order. */
export class HistoryPayload {
  readonly bonusProvisions: readonly BonusProvision[];
  readonly rewardProvisions: readonly RewardProvision[];

  constructor(
    readonly vendorId: bigint,
    bonusProvisions: readonly BonusProvision[],
    rewardProvisions: readonly RewardProvision[],
  ) {
    this.bonusProvisions = Object.freeze([...bonusProvisions]);
    this.rewardProvisions = Object.freeze([...rewardProvisions]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HistoryPayload &&
      other.vendorId === this.vendorId &&
      fieldEquals(other.bonusProvisions, this.bonusProvisions) &&
      fieldEquals(other.rewardProvisions, this.rewardProvisions)
    );
  }

  hashCode(): number {
    return hashFields(this.vendorId, this.bonusProvisions, this.rewardProvisions);
  }

  toString(): string {
    return (
      `HistoryPayload(vendorId: ${this.vendorId}, bonusProvisions: [${this.bonusProvisions.join(', ')}], ` +
      `rewardProvisions: [${this.rewardProvisions.join(', ')}])`
    );
  }
}
