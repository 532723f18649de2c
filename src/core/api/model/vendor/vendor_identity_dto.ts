import { type JsonValue } from '../../../utils/json/json';
import { JsonMap } from '../../../utils/json/json_reader';
import { hashFields } from '../../../utils/value_hash';

/** The vendor lookup's payload. */
export class VendorIdentityDto {
  constructor(readonly vendorId: bigint) {}

  static fromJson(json: JsonValue | undefined, path = 'VendorIdentityDto'): VendorIdentityDto {
    return new VendorIdentityDto(JsonMap.from(json, path).int('vendorId'));
  }

  toJson(): { vendorId: bigint } {
    return { vendorId: this.vendorId };
  }

  equals(other: unknown): boolean {
    return other instanceof VendorIdentityDto && other.vendorId === this.vendorId;
  }

  hashCode(): number {
    return hashFields(this.vendorId);
  }

  toString(): string {
    return `VendorIdentityDto(vendorId: ${this.vendorId})`;
  }
}
