/*
 * Builds the domain payload from the reply to a bonus grant. Rewards go through the mapper used
 * for the barcode feature, and balances through its truncation to integers.
 */
import type { UpdatedBonusAccountDto } from '@core/api/model/updated_bonus_account';
import type { UpdatedProvisionPayloadDto } from '@core/api/model/updated_provision';
import { ProvisionPayloadMapper, truncateToInteger } from '@features/barcode/data/mapper/provision_payload_mapper';
import { UpdatedBonusAccount } from '@features/bonus_confirmation/domain/entity/updated_bonus_account';
import { UpdatedProvisionPayload } from '@features/bonus_confirmation/domain/entity/updated_provision';

export const UpdatedProvisionPayloadMapper = {
  mapFromResponse(dto: UpdatedProvisionPayloadDto): UpdatedProvisionPayload {
    // A list that is null or left out becomes undefined, not an empty list; the payload's equality
    // tells the two apart.
    return new UpdatedProvisionPayload(
      dto.possibleRewards?.map((item) => ProvisionPayloadMapper.mapReward(item)),
      dto.updatedBonusAccounts?.map((item) => UpdatedProvisionPayloadMapper.mapBonusAccount(item)),
    );
  },

  mapBonusAccount(dto: UpdatedBonusAccountDto): UpdatedBonusAccount {
    return new UpdatedBonusAccount(dto.id, dto.vendorId, truncateToInteger(dto.balance));
  },
};
