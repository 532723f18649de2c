import { frozenList, ReadonlyMapView, type RecordShape, ValueRecord } from '@core/utils/value_record';

import type { ProvisionResultState } from './provision_result_state';

/**
 * The worker's choice on the provision screen. Every index is an item index: bonuses are numbered
 * first (0 to P-1), rewards after them (P to P+R-1).
 */
export class ProvisionState extends ValueRecord {
  /** Item index of a bonus to its signed amount, in insertion order; an amount is never 0. */
  readonly bonusBalanceMap: ReadonlyMap<number, number>;
  /** Item indices of the chosen rewards, ascending, without duplicates. */
  readonly rewardList: readonly number[];
  readonly bonusResult: readonly ProvisionResultState[];
  readonly rewardsResult: readonly ProvisionResultState[];

  constructor(
    readonly activeIndex: number = 0,
    bonusBalanceMap: Iterable<readonly [number, number]> = [],
    rewardList: readonly number[] = [],
    bonusResult: readonly ProvisionResultState[] = [],
    rewardsResult: readonly ProvisionResultState[] = [],
  ) {
    super();
    this.bonusBalanceMap = new ReadonlyMapView(bonusBalanceMap);
    this.rewardList = frozenList(rewardList);
    this.bonusResult = frozenList(bonusResult);
    this.rewardsResult = frozenList(rewardsResult);
  }

  copyWith(
    changes: {
      activeIndex?: number;
      bonusBalanceMap?: Iterable<readonly [number, number]>;
      rewardList?: readonly number[];
      bonusResult?: readonly ProvisionResultState[];
      rewardsResult?: readonly ProvisionResultState[];
    } = {},
  ): ProvisionState {
    return new ProvisionState(
      changes.activeIndex ?? this.activeIndex,
      changes.bonusBalanceMap ?? this.bonusBalanceMap,
      changes.rewardList ?? this.rewardList,
      changes.bonusResult ?? this.bonusResult,
      changes.rewardsResult ?? this.rewardsResult,
    );
  }

  protected shape(): RecordShape {
    return {
      name: 'ProvisionState',
      fields: {
        activeIndex: this.activeIndex,
        bonusBalanceMap: this.bonusBalanceMap,
        rewardList: this.rewardList,
        bonusResult: this.bonusResult,
        rewardsResult: this.rewardsResult,
      },
    };
  }
}
