import { hashFields } from '../../../../../core/utils/value_hash';

/** One line of the bonus history; `time` is the date text "MM.dd.yyyy". */
export class BonusProvision {
  constructor(
    readonly time: string,
    readonly bonusName: string,
    readonly customerId: bigint,
    readonly customerName: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof BonusProvision &&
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
      `BonusProvision(time: ${this.time}, bonusName: ${this.bonusName}, customerId: ${this.customerId}, ` +
      `customerName: ${this.customerName})`
    );
  }
}
