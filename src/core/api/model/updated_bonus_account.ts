/*
 * Reads one account from a grant reply and writes it back, with exact bigint ids and a balance
 * held as a plain number. The balance gets special care on output, so that a whole value still
 * looks like a real.
 */
import type { JsonValue } from '@core/utils/json/json';
import { type JsonOut, realJson, realText } from '@core/utils/json/json_out';
import { JsonMap } from '@core/utils/json/json_reader';
import { type RecordShape, shownAs, ValueRecord } from '@core/utils/value_record';

/** A customer's bonus account after a grant. */
export class UpdatedBonusAccountDto extends ValueRecord {
  constructor(
    readonly id: bigint,
    readonly vendorId: bigint,
    /** Sent as any number, so kept as a real until mapped. */
    readonly balance: number,
  ) {
    super();
  }

  static fromJson(json: JsonValue | undefined, path = 'UpdatedBonusAccountDto'): UpdatedBonusAccountDto {
    const map = JsonMap.from(json, path);
    return new UpdatedBonusAccountDto(map.int('id'), map.int('vendorId'), map.number('balance'));
  }

  toJson(): JsonOut {
    // `realJson` keeps the decimal point: a balance of 12 is written as 12.0.
    return { id: this.id, vendorId: this.vendorId, balance: realJson(this.balance) };
  }

  /**
   * `realText` changes how the balance is shown, in the same style as the JSON.
   */
  protected shape(): RecordShape {
    return {
      name: 'UpdatedBonusAccountDto',
      fields: { id: this.id, vendorId: this.vendorId, balance: shownAs(this.balance, realText) },
    };
  }
}
