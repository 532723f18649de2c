import { hashFields } from '../../../../core/utils/value_hash';

export class PossibleProvision {
  constructor(
    readonly bonusId: bigint,
    readonly bonusName: string,
    readonly balance: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PossibleProvision &&
      this.bonusId === other.bonusId &&
      this.bonusName === other.bonusName &&
      this.balance === other.balance
    );
  }

  hashCode(): number {
    return hashFields(this.bonusId, this.bonusName, this.balance);
  }

  toString(): string {
    return `PossibleProvision(bonusId: ${this.bonusId}, bonusName: ${this.bonusName}, balance: ${this.balance})`;
  }
}
