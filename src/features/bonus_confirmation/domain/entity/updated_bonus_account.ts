import { hashFields } from '../../../../core/utils/value_hash';

export class UpdatedBonusAccount {
  constructor(
    readonly id: bigint,
    readonly vendorId: bigint,
    readonly balance: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof UpdatedBonusAccount &&
      other.id === this.id &&
      other.vendorId === this.vendorId &&
      other.balance === this.balance
    );
  }

  hashCode(): number {
    return hashFields(this.id, this.vendorId, this.balance);
  }

  toString(): string {
    return `UpdatedBonusAccount(id: ${this.id}, vendorId: ${this.vendorId}, balance: ${this.balance})`;
  }
}
