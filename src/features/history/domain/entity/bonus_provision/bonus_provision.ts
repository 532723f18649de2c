import { type RecordShape, ValueRecord } from '@core/utils/value_record';

/** One line of the bonus history; `time` is the date text "MM.dd.yyyy". */
export class BonusProvision extends ValueRecord {
  constructor(
    readonly time: string,
    readonly bonusName: string,
    readonly customerId: bigint,
    readonly customerName: string,
  ) {
    super();
  }

  protected shape(): RecordShape {
    return {
      name: 'BonusProvision',
      fields: {
        time: this.time,
        bonusName: this.bonusName,
        customerId: this.customerId,
        customerName: this.customerName,
      },
    };
  }
}
