import { hashFields } from '../../../../../core/utils/value_hash';

/** The lookup's query; the capital initials of the keys are the server's. */
export class BarcodeRequest {
  constructor(
    readonly customerId: bigint,
    readonly vendorId: bigint,
  ) {}

  /** Decimal text, digit for digit, in this key order. */
  toJson(): { readonly CustomerId: string; readonly VendorId: string } {
    return { CustomerId: this.customerId.toString(), VendorId: this.vendorId.toString() };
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
