import { Notifier, notifierProvider } from '@core/state';
import type { ProvisionPayload } from '@features/barcode/domain/entity/provision_payload';
import { barcodeProvisionProvider } from '@features/barcode/ui/provider/barcode_provider';
import { ProvisionResultState } from '@features/bonus_provision/domain/state/provision_result_state';
import { ProvisionState } from '@features/bonus_provision/domain/state/provision_state';

/** The code of the current customer; -1 until the first scan or entry. Screens assign `state`. */
export class CustomerId extends Notifier<bigint> {
  build(): bigint {
    return -1n;
  }
}

export const customerIdProvider = notifierProvider(() => new CustomerId(), {
  name: 'customerIdProvider',
  keepAlive: true,
});

/**
 * The worker's choice of amounts or rewards for the current customer. Every operation publishes a
 * new state; the collections of the old one are never changed.
 */
export class BonusProvison extends Notifier<ProvisionState> {
  build(): ProvisionState {
    return new ProvisionState();
  }

  addProvision(): void {
    this.updateProvision(1);
  }

  removeProvision(): void {
    this.updateProvision(-1);
  }

  /** Unbounded either way: the server judges the grant. An amount that reaches 0 is dropped. */
  updateProvision(delta: number): void {
    const index = this.state.activeIndex;
    // Without a bonus at the active index an amount would name a bonus that does not exist.
    if (index < 0 || index >= this._bonusCount()) return;
    const map = new Map(this.state.bonusBalanceMap);
    const amount = (map.get(index) ?? 0) + delta;
    if (amount === 0) map.delete(index);
    else map.set(index, amount);
    this.state = this.state.copyWith({ bonusBalanceMap: map });
  }

  setActiveIndex(index: number): void {
    this.state = this.state.copyWith({ activeIndex: index, rewardList: [] });
  }

  /** Choosing a reward discards every bonus amount; deselecting one leaves them as they are. */
  collectRewardList(index: number): void {
    const list = this.state.rewardList;
    if (list.includes(index)) {
      this.state = this.state.copyWith({ rewardList: list.filter((item) => item !== index) });
      return;
    }
    const rewardList = [...list, index].sort((a, b) => a - b);
    this.state = this.state.copyWith({ rewardList, bonusBalanceMap: [] });
  }

  checkElementExist(index: number): boolean {
    return this.state.bonusBalanceMap.has(index);
  }

  /**
   * Turns the choice into the lines to confirm; false when nothing is chosen. Amounts win over
   * rewards. The choice itself is left as it is, so going back and submitting again gives the
   * same lines.
   */
  onSubmit(payload: ProvisionPayload): boolean {
    const { bonusBalanceMap, rewardList } = this.state;
    const bonuses = payload.possibleProvisions ?? [];
    if (bonusBalanceMap.size > 0) {
      const bonusResult = [...bonusBalanceMap].flatMap(([index, amount]) => {
        const bonus = bonuses[index];
        return bonus ? [new ProvisionResultState(bonus.bonusId, bonus.bonusName, amount)] : [];
      });
      return this._publish({ bonusResult, rewardsResult: [] });
    }
    const rewards = payload.rewards ?? [];
    const rewardsResult = rewardList.flatMap((index) => {
      const reward = rewards[index - bonuses.length];
      return reward ? [new ProvisionResultState(reward.id, reward.description)] : [];
    });
    return this._publish({ bonusResult: [], rewardsResult });
  }

  /** Lines only for indices that name an item of this payload; none at all counts as nothing chosen. */
  private _publish(lines: { bonusResult: ProvisionResultState[]; rewardsResult: ProvisionResultState[] }): boolean {
    if (lines.bonusResult.length === 0 && lines.rewardsResult.length === 0) return false;
    this.state = this.state.copyWith(lines);
    return true;
  }

  /** Bonuses of the customer on screen; an absent list counts as none. */
  private _bonusCount(): number {
    return this.ref.read(barcodeProvisionProvider).valueOrUndefined?.possibleProvisions?.length ?? 0;
  }
}

export const bonusProvisonProvider = notifierProvider(() => new BonusProvison(), { name: 'bonusProvisonProvider' });
