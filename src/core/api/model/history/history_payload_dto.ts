/*
 * Reads a history reply into one record holding two typed lists, and writes it back. Each list
 * entry is handed to its own DTO's `fromJson` together with its path, so a fault deep in a list is
 * reported from the top of the payload.
 */
import { type JsonValue } from '@core/utils/json/json';
import { JsonMap } from '@core/utils/json/json_reader';
import { frozenList, type RecordShape, ValueRecord } from '@core/utils/value_record';

import { BonusProvisionDto } from '../bonus_provision/bonus_provision_dto';
import { RewardProvisionDto } from '../reward_provision/reward_provision_dto';

/** The history reply's payload. */
export class HistoryPayloadDto extends ValueRecord {
  readonly bonusProvisions: readonly BonusProvisionDto[];
  readonly rewardProvisions: readonly RewardProvisionDto[];

  constructor(
    readonly vendorId: bigint,
    bonusProvisions: readonly BonusProvisionDto[],
    rewardProvisions: readonly RewardProvisionDto[],
  ) {
    super();
    // The list is frozen, so a caller cannot add to or reorder the entries of a finished record.
    this.bonusProvisions = frozenList(bonusProvisions);
    this.rewardProvisions = frozenList(rewardProvisions);
  }

  static fromJson(json: JsonValue | undefined, path = 'HistoryPayloadDto'): HistoryPayloadDto {
    const map = JsonMap.from(json, path);
    // Both lists are required: null or an object in place of a list is refused, while an empty
    // list is accepted.
    return new HistoryPayloadDto(
      map.int('vendorId'),
      map.list('bonusProvisions', (item, itemPath) => BonusProvisionDto.fromJson(item, itemPath)),
      map.list('rewardProvisions', (item, itemPath) => RewardProvisionDto.fromJson(item, itemPath)),
    );
  }

  /**
   * The ids stay bigint here, so the result is meant for `encodeJson`; plain `JSON.stringify`
   * throws on a bigint.
   */
  toJson(): {
    vendorId: bigint;
    bonusProvisions: ReturnType<BonusProvisionDto['toJson']>[];
    rewardProvisions: ReturnType<RewardProvisionDto['toJson']>[];
  } {
    return {
      vendorId: this.vendorId,
      bonusProvisions: this.bonusProvisions.map((item) => item.toJson()),
      rewardProvisions: this.rewardProvisions.map((item) => item.toJson()),
    };
  }

  protected shape(): RecordShape {
    return {
      name: 'HistoryPayloadDto',
      fields: {
        vendorId: this.vendorId,
        bonusProvisions: this.bonusProvisions,
        rewardProvisions: this.rewardProvisions,
      },
    };
  }
}
