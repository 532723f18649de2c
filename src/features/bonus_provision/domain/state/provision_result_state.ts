import { type RecordShape, ValueRecord } from '@core/utils/value_record';

/** One line to confirm: a bonus account with its signed amount, or a reward (no amount). */
export class ProvisionResultState extends ValueRecord {
  constructor(
    /** The bonus account's `bonusId`, or the reward's `id`. */
    readonly id: bigint,
    /** The `bonusName`, or the reward's `description`. */
    readonly name: string,
    readonly addedBalance?: number,
  ) {
    super();
  }

  protected shape(): RecordShape {
    return { name: 'ProvisionResultState', fields: { id: this.id, name: this.name, addedBalance: this.addedBalance } };
  }

  /** The line's own short form, as the provision logs show it. */
  override toString(): string {
    return `id:${this.id}, name:${this.name} addedBalance:${this.addedBalance ?? 'null'}`;
  }
}
