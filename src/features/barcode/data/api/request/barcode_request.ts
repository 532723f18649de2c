import { type RecordShape, ValueRecord } from '@core/utils/value_record';

/** The lookup's query; the capital initials of the keys are the server's. */
export class BarcodeRequest extends ValueRecord {
  constructor(
    readonly customerId: bigint,
    readonly vendorId: bigint,
  ) {
    super();
  }

  /** Query parameters in this key order; the ids are written as decimal integers, digit for digit. */
  toJson(): { readonly CustomerId: bigint; readonly VendorId: bigint } {
    return { CustomerId: this.customerId, VendorId: this.vendorId };
  }

  protected shape(): RecordShape {
    return { name: 'BarcodeRequest', fields: { customerId: this.customerId, vendorId: this.vendorId } };
  }
}
