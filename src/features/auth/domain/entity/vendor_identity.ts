import { type RecordShape, ValueRecord } from '@core/utils/value_record';

/** The vendor the signed-in worker belongs to. */
export class VendorIdentity extends ValueRecord {
  constructor(readonly vendorId: bigint) {
    super();
  }

  protected shape(): RecordShape {
    return { name: 'VendorIdentity', fields: { vendorId: this.vendorId } };
  }
}
