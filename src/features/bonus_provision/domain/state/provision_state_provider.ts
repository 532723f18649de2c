import { frozenList, type RecordShape, ValueRecord } from '@core/utils/value_record';

import type { ProvisionResultState } from './provision_result_state';

/** The hand-over to the confirmation route (the lines to confirm, whom they are for): a record, not a provider. */
export class ProvisionStateProvider extends ValueRecord {
  readonly bonusResult: readonly ProvisionResultState[];
  readonly rewardsResult: readonly ProvisionResultState[];

  constructor(
    bonusResult: readonly ProvisionResultState[],
    rewardsResult: readonly ProvisionResultState[],
    /** The customer's name. */
    readonly name: string,
  ) {
    super();
    this.bonusResult = frozenList(bonusResult);
    this.rewardsResult = frozenList(rewardsResult);
  }

  protected shape(): RecordShape {
    return {
      name: 'ProvisionStateProvider',
      fields: { bonusResult: this.bonusResult, rewardsResult: this.rewardsResult, name: this.name },
    };
  }
}
