import {
  fieldText,
  frozenList,
  mapEquals,
  mapHash,
  ReadonlyMapView,
} from '../../../../core/utils/value_record';
import { fieldEquals, hashFields } from '../../../../core/utils/value_hash';
import type { ProvisionResultState } from './provision_result_state';

/**
 * The worker's choice on the provision screen. Every index is an item index: bonuses are numbered
 * first (0 to P-1), rewards after them (P to P+R-1).
 */
export class ProvisionState {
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

  equals(other: unknown): boolean {
    return (
      other instanceof ProvisionState &&
      this.activeIndex === other.activeIndex &&
      mapEquals(this.bonusBalanceMap, other.bonusBalanceMap) &&
      fieldEquals(this.rewardList, other.rewardList) &&
      fieldEquals(this.bonusResult, other.bonusResult) &&
      fieldEquals(this.rewardsResult, other.rewardsResult)
    );
  }

  hashCode(): number {
    return hashFields(
      this.activeIndex,
      mapHash(this.bonusBalanceMap),
      this.rewardList,
      this.bonusResult,
      this.rewardsResult,
    );
  }

  toString(): string {
    return (
      `ProvisionState(activeIndex: ${this.activeIndex}, bonusBalanceMap: ${fieldText(this.bonusBalanceMap)}, ` +
      `rewardList: ${fieldText(this.rewardList)}, bonusResult: ${fieldText(this.bonusResult)}, ` +
      `rewardsResult: ${fieldText(this.rewardsResult)})`
    );
  }
}
