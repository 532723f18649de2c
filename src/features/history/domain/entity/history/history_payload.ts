/*
 * Holds one loaded history: the vendor's id with the bonus lines and the reward lines as two
 * separate lists. Both lists pass through `frozenList` on construction, and all fields are
 * read-only.
 */
import { frozenList, type RecordShape, ValueRecord } from '@core/utils/value_record';

import { type BonusProvision } from '../bonus_provision/bonus_provision';
import { type RewardProvision } from '../reward_provision/reward_provision';

/** What the worker has granted, in the server's order. */
export class HistoryPayload extends ValueRecord {
  readonly bonusProvisions: readonly BonusProvision[];
  readonly rewardProvisions: readonly RewardProvision[];

  constructor(
    readonly vendorId: bigint,
    bonusProvisions: readonly BonusProvision[],
    rewardProvisions: readonly RewardProvision[],
  ) {
    super();
    // The two lists are plain constructor parameters, not parameter properties like `vendorId`, so
    // that the fields hold what `frozenList` returns rather than the caller's array as it was
    // passed.
    this.bonusProvisions = frozenList(bonusProvisions);
    this.rewardProvisions = frozenList(rewardProvisions);
  }

  protected shape(): RecordShape {
    return {
      name: 'HistoryPayload',
      fields: {
        vendorId: this.vendorId,
        bonusProvisions: this.bonusProvisions,
        rewardProvisions: this.rewardProvisions,
      },
    };
  }
}
