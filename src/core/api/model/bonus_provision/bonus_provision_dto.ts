import { type JsonValue } from '../../../utils/json/json';
import { JsonMap } from '../../../utils/json/json_reader';
import { hashFields } from '../../../utils/value_hash';

/** One granted bonus as the history reply sends it; `time` is ISO 8601. */
export class BonusProvisionDto {
  constructor(
    readonly time: string,
    readonly bonusName: string,
    readonly customerId: bigint,
    readonly customerName: string,
  ) {}

  static fromJson(json: JsonValue | undefined, path = 'BonusProvisionDto'): BonusProvisionDto {
    const map = JsonMap.from(json, path);
    return new BonusProvisionDto(
      map.string('time'),
      map.string('bonusName'),
      map.int('customerId'),
      map.string('customerName'),
    );
  }

  toJson(): { time: string; bonusName: string; customerId: bigint; customerName: string } {
    return { time: this.time, bonusName: this.bonusName, customerId: this.customerId, customerName: this.customerName };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BonusProvisionDto &&
      other.time === this.time &&
      other.bonusName === this.bonusName &&
      other.customerId === this.customerId &&
      other.customerName === this.customerName
    );
  }

  hashCode(): number {
    return hashFields(this.time, this.bonusName, this.customerId, this.customerName);
  }

  toString(): string {
    return (
      `BonusProvisionDto(time: ${this.time}, bonusName: ${this.bonusName}, customerId: ${this.customerId}, ` +
      `customerName: ${this.customerName})`
    );
  }
}
