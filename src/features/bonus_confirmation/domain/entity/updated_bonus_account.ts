/*
 * Holds one account's balance as a value: shape() lists the three fields by which ValueRecord
 * prints and compares it.
 */
import { type RecordShape, ValueRecord } from '@core/utils/value_record';

export class UpdatedBonusAccount extends ValueRecord {
  constructor(
    readonly id: bigint,
    readonly vendorId: bigint,
    readonly balance: number,
  ) {
    super();
  }

  protected shape(): RecordShape {
    return { name: 'UpdatedBonusAccount', fields: { id: this.id, vendorId: this.vendorId, balance: this.balance } };
  }
}
