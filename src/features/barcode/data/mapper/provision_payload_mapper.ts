/*
 * Turns the reply's DTOs into domain entities: the payload mapper runs the item mappers over both
 * lists, and both item mappers cut fractions through truncateToInteger.
 */
import type { PossibleProvisionDto } from '@core/api/model/possible_provision/possible_provision_dto';
import type { ProvisionPayloadDto } from '@core/api/model/provision/provision_payload_dto';
import type { RewardDto } from '@core/api/model/reward/reward_dto';
import { PossibleProvision } from '@features/barcode/domain/entity/possible_provision';
import { ProvisionPayload } from '@features/barcode/domain/entity/provision_payload';
import { Reward } from '@features/barcode/domain/entity/reward';

/** Toward zero, and never the negative zero that -0.5 would give. */
export function truncateToInteger(value: number): number {
  // Math.trunc(-0.5) is -0, and -0 + 0 is 0; other results, such as 7 from 7.99, are unaffected by
  // the addition.
  return Math.trunc(value) + 0;
}

export const ProvisionPayloadMapper = {
  mapFromResponse(dto: ProvisionPayloadDto): ProvisionPayload {
    // With ?. a missing list stays undefined and does not become empty, a difference that
    // ProvisionPayload's equality keeps.
    return new ProvisionPayload(
      dto.name,
      dto.possibleProvisions?.map((item) => ProvisionPayloadMapper.mapPossibleProvision(item)),
      dto.rewards?.map((item) => ProvisionPayloadMapper.mapReward(item)),
    );
  },

  mapPossibleProvision(dto: PossibleProvisionDto): PossibleProvision {
    return new PossibleProvision(dto.bonusId, dto.bonusName, truncateToInteger(dto.balance));
  },

  /** Also used for the rewards a bonus grant makes available. */
  mapReward(dto: RewardDto): Reward {
    // BigInt throws a RangeError on a number with a fraction, so truncation has to come first: 5.0
    // gives 5n, and 5.7 would too.
    return new Reward(dto.id, dto.vendorId, BigInt(truncateToInteger(dto.bonusId)), dto.claimed, dto.description);
  },
};
