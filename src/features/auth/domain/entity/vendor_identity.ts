import { hashFields } from '../../../../core/utils/value_hash';

/** The vendor the signed-in worker belongs to. */
export class VendorIdentity {
  constructor(readonly vendorId: bigint) {}

  equals(other: unknown): boolean {
    return other instanceof VendorIdentity && other.vendorId === this.vendorId;
  }

  hashCode(): number {
    return hashFields(this.vendorId);
  }

  toString(): string {
    return `VendorIdentity(vendorId: ${this.vendorId})`;
  }
}
