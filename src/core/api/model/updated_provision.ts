/*
 * Reads the two optional lists of a bonus grant reply and writes them back. Entries are built by
 * `RewardDto` and `UpdatedBonusAccountDto`, each given its own path for errors, and a list that is
 * not there stays `undefined` until it is written.
 */
import type { JsonValue } from '@core/utils/json/json';
import type { JsonOut } from '@core/utils/json/json_out';
import { JsonMap } from '@core/utils/json/json_reader';
import { frozenList, type RecordShape, ValueRecord } from '@core/utils/value_record';

import { RewardDto } from './reward/reward_dto';
import { UpdatedBonusAccountDto } from './updated_bonus_account';

/** The bonus grant's payload; an absent list is kept apart from an empty one. */
export class UpdatedProvisionPayloadDto extends ValueRecord {
  readonly possibleRewards: readonly RewardDto[] | undefined;
  readonly updatedBonusAccounts: readonly UpdatedBonusAccountDto[] | undefined;

  constructor(possibleRewards?: readonly RewardDto[], updatedBonusAccounts?: readonly UpdatedBonusAccountDto[]) {
    super();
    // The guard skips `undefined` but not `[]`, since an empty array is truthy; an empty list is
    // therefore frozen and kept.
    this.possibleRewards = possibleRewards && frozenList(possibleRewards);
    this.updatedBonusAccounts = updatedBonusAccounts && frozenList(updatedBonusAccounts);
  }

  static fromJson(json: JsonValue | undefined, path = 'UpdatedProvisionPayloadDto'): UpdatedProvisionPayloadDto {
    const map = JsonMap.from(json, path);
    // Arguments go by position and both are optional, so keep this order in step with the
    // constructor.
    return new UpdatedProvisionPayloadDto(
      map.optionalList('possibleRewards', (item, at) => RewardDto.fromJson(item, at)),
      map.optionalList('updatedBonusAccounts', (item, at) => UpdatedBonusAccountDto.fromJson(item, at)),
    );
  }

  /**
   * With no rewards and one account, the rewards key is still written, as null.
   */
  toJson(): JsonOut {
    return {
      possibleRewards: this.possibleRewards?.map((item) => item.toJson()) ?? null,
      updatedBonusAccounts: this.updatedBonusAccounts?.map((item) => item.toJson()) ?? null,
    };
  }

  /**
   * Absent and empty lists are passed on as they are, so the two compare as different.
   */
  protected shape(): RecordShape {
    return {
      name: 'UpdatedProvisionPayloadDto',
      fields: { possibleRewards: this.possibleRewards, updatedBonusAccounts: this.updatedBonusAccounts },
    };
  }
}
