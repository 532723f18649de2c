import type { JsonValue } from '@core/utils/json/json';
import { type JsonOut, realJson, realText } from '@core/utils/json/json_out';
import { JsonMap } from '@core/utils/json/json_reader';
import { type RecordShape, shownAs, ValueRecord } from '@core/utils/value_record';

/** A bonus account of the customer that the worker may credit or debit. */
export class PossibleProvisionDto extends ValueRecord {
  constructor(
    readonly bonusId: bigint,
    readonly bonusName: string,
    /** Sent as any number, so kept as a real until mapped. */
    readonly balance: number,
  ) {
    super();
  }

  static fromJson(json: JsonValue | undefined, path = 'PossibleProvisionDto'): PossibleProvisionDto {
    const map = JsonMap.from(json, path);
    return new PossibleProvisionDto(map.int('bonusId'), map.string('bonusName'), map.number('balance'));
  }

  toJson(): JsonOut {
    return { bonusId: this.bonusId, bonusName: this.bonusName, balance: realJson(this.balance) };
  }

  protected shape(): RecordShape {
    return {
      name: 'PossibleProvisionDto',
      fields: { bonusId: this.bonusId, bonusName: this.bonusName, balance: shownAs(this.balance, realText) },
    };
  }
}
