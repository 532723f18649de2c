import { type JsonValue } from '../../../utils/json/json';
import { JsonMap } from '../../../utils/json/json_reader';
import { fieldEquals, hashFields } from '../../../utils/value_hash';
import { BonusProvisionDto } from '../bonus_provision/bonus_provision_dto';
import { RewardProvisionDto } from '../reward_provision/reward_provision_dto';

/** The history reply's payload. */
export class HistoryPayloadDto {
  readonly bonusProvisions: readonly BonusProvisionDto[];
  readonly rewardProvisions: readonly RewardProvisionDto[];

  constructor(
    readonly vendorId: bigint,
    bonusProvisions: readonly BonusProvisionDto[],
    rewardProvisions: readonly RewardProvisionDto[],
  ) {
    this.bonusProvisions = Object.freeze([...bonusProvisions]);
    this.rewardProvisions = Object.freeze([...rewardProvisions]);
  }

  static fromJson(json: JsonValue | undefined, path = 'HistoryPayloadDto'): HistoryPayloadDto {
    const map = JsonMap.from(json, path);
    return new HistoryPayloadDto(
      map.int('vendorId'),
      map.list('bonusProvisions', (item, itemPath) => BonusProvisionDto.fromJson(item, itemPath)),
      map.list('rewardProvisions', (item, itemPath) => RewardProvisionDto.fromJson(item, itemPath)),
    );
  }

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

  equals(other: unknown): boolean {
    return (
      other instanceof HistoryPayloadDto &&
      other.vendorId === this.vendorId &&
      fieldEquals(other.bonusProvisions, this.bonusProvisions) &&
      fieldEquals(other.rewardProvisions, this.rewardProvisions)
    );
  }

  hashCode(): number {
    return hashFields(this.vendorId, this.bonusProvisions, this.rewardProvisions);
  }

  toString(): string {
    return (
      `HistoryPayloadDto(vendorId: ${this.vendorId}, bonusProvisions: [${this.bonusProvisions.join(', ')}], ` +
      `rewardProvisions: [${this.rewardProvisions.join(', ')}])`
    );
  }
}
