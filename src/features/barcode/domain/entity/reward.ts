import { hashFields } from '../../../../core/utils/value_hash';

export class Reward {
  constructor(
    readonly id: bigint,
    readonly vendorId: bigint,
    readonly bonusId: bigint,
    readonly claimed: boolean,
    readonly description: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Reward &&
      this.id === other.id &&
      this.vendorId === other.vendorId &&
      this.bonusId === other.bonusId &&
      this.claimed === other.claimed &&
      this.description === other.description
    );
  }

  hashCode(): number {
    return hashFields(this.id, this.vendorId, this.bonusId, this.claimed, this.description);
  }

  toString(): string {
    return (
      `Reward(id: ${this.id}, vendorId: ${this.vendorId}, bonusId: ${this.bonusId}, ` +
      `claimed: ${this.claimed}, description: ${this.description})`
    );
  }
}
