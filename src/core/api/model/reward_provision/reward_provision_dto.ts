import { type JsonValue } from '../../../utils/json/json';
import { JsonMap } from '../../../utils/json/json_reader';
import { hashFields } from '../../../utils/value_hash';

/** One granted reward as the history reply sends it; `time` is ISO 8601. */
export class RewardProvisionDto {
  constructor(
    readonly time: string,
    readonly rewardDescription: string,
    readonly customerId: bigint,
    readonly customerName: string,
  ) {}

  static fromJson(json: JsonValue | undefined, path = 'RewardProvisionDto'): RewardProvisionDto {
    const map = JsonMap.from(json, path);
    return new RewardProvisionDto(
      map.string('time'),
      map.string('rewardDescription'),
      map.int('customerId'),
      map.string('customerName'),
    );
  }

  toJson(): { time: string; rewardDescription: string; customerId: bigint; customerName: string } {
    return {
      time: this.time,
      rewardDescription: this.rewardDescription,
      customerId: this.customerId,
      customerName: this.customerName,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RewardProvisionDto &&
      other.time === this.time &&
      other.rewardDescription === this.rewardDescription &&
      other.customerId === this.customerId &&
      other.customerName === this.customerName
    );
  }

  hashCode(): number {
    return hashFields(this.time, this.rewardDescription, this.customerId, this.customerName);
  }

  toString(): string {
    return (
      `RewardProvisionDto(time: ${this.time}, rewardDescription: ${this.rewardDescription}, customerId: ${this.customerId}, ` +
      `customerName: ${this.customerName})`
    );
  }
}
