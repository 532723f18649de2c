/*
 * Carries the one 64-bit id of a vendor lookup reply, checked while it is read from decoded JSON
 * and kept as a bigint.
 */
import { type JsonValue } from '@core/utils/json/json';
import { JsonMap } from '@core/utils/json/json_reader';
import { type RecordShape, ValueRecord } from '@core/utils/value_record';

/** The vendor lookup's payload. */
export class VendorIdentityDto extends ValueRecord {
  constructor(readonly vendorId: bigint) {
    super();
  }

  /**
   * `path` starts the text of a ContractError, as in `VendorIdentityDto.vendorId:`.
   */
  static fromJson(json: JsonValue | undefined, path = 'VendorIdentityDto'): VendorIdentityDto {
    return new VendorIdentityDto(JsonMap.from(json, path).int('vendorId'));
  }

  toJson(): { vendorId: bigint } {
    return { vendorId: this.vendorId };
  }

  protected shape(): RecordShape {
    return { name: 'VendorIdentityDto', fields: { vendorId: this.vendorId } };
  }
}
