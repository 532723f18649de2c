/*
 * Turns the vendor reply into the domain entity, carrying over the vendor id and nothing else.
 */
import { type VendorIdentityDto } from '@core/api/model/vendor/vendor_identity_dto';
import { VendorIdentity } from '@features/auth/domain/entity/vendor_identity';

export const VendorIdentityRequestMapper = {
  mapFromResponse(dto: VendorIdentityDto): VendorIdentity {
    return new VendorIdentity(dto.vendorId);
  },
};
