import type { JsonValue } from '@core/utils/json/json';
import { type JsonOut, realJson, realText } from '@core/utils/json/json_out';
import { JsonMap } from '@core/utils/json/json_reader';
import { type RecordShape, shownAs, ValueRecord } from '@core/utils/value_record';

/** A reward as the server sends it, in the customer lookup and in the bonus grant reply. */
export class RewardDto extends ValueRecord {
  constructor(
    readonly id: bigint,
    readonly vendorId: bigint,
    /** Sent as any number, so kept as a real until mapped. */
    readonly bonusId: number,
    readonly claimed: boolean,
    readonly description: string,
  ) {
    super();
  }

  static fromJson(json: JsonValue | undefined, path = 'RewardDto'): RewardDto {
    const map = JsonMap.from(json, path);
    return new RewardDto(
      map.int('id'),
      map.int('vendorId'),
      map.number('bonusId'),
      map.bool('claimed'),
      map.string('description'),
    );
  }

  toJson(): JsonOut {
    return {
      id: this.id,
      vendorId: this.vendorId,
      bonusId: realJson(this.bonusId),
      claimed: this.claimed,
      description: this.description,
    };
  }

  protected shape(): RecordShape {
    return {
      name: 'RewardDto',
      fields: {
        id: this.id,
        vendorId: this.vendorId,
        bonusId: shownAs(this.bonusId, realText),
        claimed: this.claimed,
        description: this.description,
      },
    };
  }
}
