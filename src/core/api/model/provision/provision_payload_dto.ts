/*
 * Reads the name and two optional lists of a customer lookup and writes them back. Absence is
 * carried as `undefined` from the reader through the constructor to the fields, and becomes null
 * on output.
 */
import type { JsonValue } from '@core/utils/json/json';
import type { JsonOut } from '@core/utils/json/json_out';
import { JsonMap } from '@core/utils/json/json_reader';
import { frozenList, type RecordShape, ValueRecord } from '@core/utils/value_record';

import { PossibleProvisionDto } from '../possible_provision/possible_provision_dto';
import { RewardDto } from '../reward/reward_dto';

/** The customer lookup's payload; an absent list is kept apart from an empty one. */
export class ProvisionPayloadDto extends ValueRecord {
  readonly possibleProvisions: readonly PossibleProvisionDto[] | undefined;
  readonly rewards: readonly RewardDto[] | undefined;

  constructor(
    readonly name: string,
    possibleProvisions?: readonly PossibleProvisionDto[],
    rewards?: readonly RewardDto[],
  ) {
    super();
    // `&&` lets `undefined` through unchanged. An empty array is truthy, so `[]` still becomes a
    // frozen empty list and the two cases stay distinct.
    this.possibleProvisions = possibleProvisions && frozenList(possibleProvisions);
    this.rewards = rewards && frozenList(rewards);
  }

  static fromJson(json: JsonValue | undefined, path = 'ProvisionPayloadDto'): ProvisionPayloadDto {
    const map = JsonMap.from(json, path);
    return new ProvisionPayloadDto(
      map.string('name'),
      map.optionalList('possibleProvisions', (item, at) => PossibleProvisionDto.fromJson(item, at)),
      map.optionalList('rewards', (item, at) => RewardDto.fromJson(item, at)),
    );
  }

  /**
   * An absent list is written as null, so its key remains in the output; an empty one is written
   * as `[]`.
   */
  toJson(): JsonOut {
    return {
      name: this.name,
      possibleProvisions: this.possibleProvisions?.map((item) => item.toJson()) ?? null,
      rewards: this.rewards?.map((item) => item.toJson()) ?? null,
    };
  }

  /**
   * Passes `undefined` on as it is, which keeps a record without lists unequal to one with empty
   * lists.
   */
  protected shape(): RecordShape {
    return {
      name: 'ProvisionPayloadDto',
      fields: { name: this.name, possibleProvisions: this.possibleProvisions, rewards: this.rewards },
    };
  }
}
