import { hashFields } from '../../../../../core/utils/value_hash';

/** One line of the reward history; `time` is the date text "MM.dd.yyyy". */
export class RewardProvision {
  constructor(
    readonly time: string,
    readonly rewardDescription: string,
    readonly customerId: bigint,
    readonly customerName: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof RewardProvision &&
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
      `RewardProvision(time: ${this.time}, rewardDescription: ${this.rewardDescription}, customerId: ${this.customerId}, ` +
      `customerName: ${this.customerName})`
    );
  }
}
