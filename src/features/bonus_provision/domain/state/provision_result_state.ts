import { hashFields } from '../../../../core/utils/value_hash';

/** One line to confirm: a bonus account with its signed amount, or a reward (no amount). */
export class ProvisionResultState {
  constructor(
    /** The bonus account's `bonusId`, or the reward's `id`. */
    readonly id: bigint,
    /** The `bonusName`, or the reward's `description`. */
    readonly name: string,
    readonly addedBalance?: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ProvisionResultState &&
      this.id === other.id &&
      this.name === other.name &&
      this.addedBalance === other.addedBalance
    );
  }

  hashCode(): number {
    return hashFields(this.id, this.name, this.addedBalance);
  }

  toString(): string {
    return `id:${this.id}, name:${this.name} addedBalance:${this.addedBalance ?? 'null'}`;
  }
}
