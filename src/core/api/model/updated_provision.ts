import type { JsonValue } from '../../utils/json/json';
import { JsonMap } from '../../utils/json/json_reader';
import { fieldEquals, hashFields } from '../../utils/value_hash';
import type { JsonOut } from '../../utils/json/json_out';
import { fieldText, frozenList } from '../../utils/value_record';
import { RewardDto } from './reward/reward_dto';
import { UpdatedBonusAccountDto } from './updated_bonus_account';

/** The bonus grant's payload; an absent list is kept apart from an empty one. */
export class UpdatedProvisionPayloadDto {
  readonly possibleRewards: readonly RewardDto[] | undefined;
  readonly updatedBonusAccounts: readonly UpdatedBonusAccountDto[] | undefined;

  constructor(possibleRewards?: readonly RewardDto[], updatedBonusAccounts?: readonly UpdatedBonusAccountDto[]) {
    this.possibleRewards = possibleRewards && frozenList(possibleRewards);
    this.updatedBonusAccounts = updatedBonusAccounts && frozenList(updatedBonusAccounts);
  }

  static fromJson(json: JsonValue | undefined, path = 'UpdatedProvisionPayloadDto'): UpdatedProvisionPayloadDto {
    const map = JsonMap.from(json, path);
    return new UpdatedProvisionPayloadDto(
      map.optionalList('possibleRewards', (item, at) => RewardDto.fromJson(item, at)),
      map.optionalList('updatedBonusAccounts', (item, at) => UpdatedBonusAccountDto.fromJson(item, at)),
    );
  }

  toJson(): JsonOut {
    return {
      possibleRewards: this.possibleRewards?.map((item) => item.toJson()) ?? null,
      updatedBonusAccounts: this.updatedBonusAccounts?.map((item) => item.toJson()) ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UpdatedProvisionPayloadDto &&
      fieldEquals(this.possibleRewards, other.possibleRewards) &&
      fieldEquals(this.updatedBonusAccounts, other.updatedBonusAccounts)
    );
  }

  hashCode(): number {
    return hashFields(this.possibleRewards, this.updatedBonusAccounts);
  }

  toString(): string {
    return (
      `UpdatedProvisionPayloadDto(possibleRewards: ${fieldText(this.possibleRewards)}, ` +
      `updatedBonusAccounts: ${fieldText(this.updatedBonusAccounts)})`
    );
  }
}
