import { hashFields } from '../../../../../core/utils/value_hash';

/** The lookup's query; the capital initials of the keys are the server's. */
export class BarcodeRequest {
  constructor(
    readonly customerId: bigint,
    readonly vendorId: bigint,
  ) {}

  /** Query parameters in this key order; the ids are written as decimal integers, digit for digit. */
  toJson(): { readonly CustomerId: bigint; readonly VendorId: bigint } {
    return { CustomerId: this.customerId, VendorId: this.vendorId };
  }

  equals(other: unknown): boolean {
    return other instanceof BarcodeRequest && this.customerId === other.customerId && this.vendorId === other.vendorId;
  }

  hashCode(): number {
    return hashFields(this.customerId, this.vendorId);
  }

  toString(): string {
    return `BarcodeRequest(customerId: ${this.customerId}, vendorId: ${this.vendorId})`;
  }
}
