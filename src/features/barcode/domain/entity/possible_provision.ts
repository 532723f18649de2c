/*
 * A bonus with its balance, as a value object. The mapper supplies a whole-number balance, though
 * the type itself would accept fractions.
 */
import { type RecordShape, ValueRecord } from '@core/utils/value_record';

export class PossibleProvision extends ValueRecord {
  constructor(
    readonly bonusId: bigint,
    readonly bonusName: string,
    readonly balance: number,
  ) {
    super();
  }

  protected shape(): RecordShape {
    return {
      name: 'PossibleProvision',
      fields: { bonusId: this.bonusId, bonusName: this.bonusName, balance: this.balance },
    };
  }
}
