import { type RecordShape, ValueRecord } from '@core/utils/value_record';

/** One line of the reward history; `time` is the date text "MM.dd.yyyy". */
export class RewardProvision extends ValueRecord {
  constructor(
    readonly time: string,
    readonly rewardDescription: string,
    readonly customerId: bigint,
    readonly customerName: string,
  ) {
    super();
  }

  protected shape(): RecordShape {
    return {
      name: 'RewardProvision',
      fields: {
        time: this.time,
        rewardDescription: this.rewardDescription,
        customerId: this.customerId,
        customerName: this.customerName,
      },
    };
  }
}
