/*
 * A reward as a value object, with its ids as bigint. A field added to the constructor must also
 * be listed in shape(), or ValueRecord does not see it.
 */
import { type RecordShape, ValueRecord } from '@core/utils/value_record';

export class Reward extends ValueRecord {
  constructor(
    readonly id: bigint,
    readonly vendorId: bigint,
    readonly bonusId: bigint,
    readonly claimed: boolean,
    readonly description: string,
  ) {
    super();
  }

  protected shape(): RecordShape {
    return {
      name: 'Reward',
      fields: {
        id: this.id,
        vendorId: this.vendorId,
        bonusId: this.bonusId,
        claimed: this.claimed,
        description: this.description,
      },
    };
  }
}
