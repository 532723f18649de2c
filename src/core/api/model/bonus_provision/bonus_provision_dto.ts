/*
 * Turns one entry of the history's bonus list into a typed record and back. `fromJson` reads four
 * required keys, `toJson` writes them under the same names, and `shape` gives the base class the
 * same fields.
 */
import { type JsonValue } from '@core/utils/json/json';
import { JsonMap } from '@core/utils/json/json_reader';
import { type RecordShape, ValueRecord } from '@core/utils/value_record';

/** One granted bonus as the history reply sends it; `time` is ISO 8601. */
export class BonusProvisionDto extends ValueRecord {
  constructor(
    readonly time: string,
    readonly bonusName: string,
    readonly customerId: bigint,
    readonly customerName: string,
  ) {
    super();
  }

  /**
   * `path` leads the error text: inside a history reply it is, for example,
   * `HistoryPayloadDto.bonusProvisions[0]`, so a bad entry can be found.
   */
  static fromJson(json: JsonValue | undefined, path = 'BonusProvisionDto'): BonusProvisionDto {
    const map = JsonMap.from(json, path);
    return new BonusProvisionDto(
      map.string('time'),
      map.string('bonusName'),
      map.int('customerId'),
      map.string('customerName'),
    );
  }

  toJson(): { time: string; bonusName: string; customerId: bigint; customerName: string } {
    return { time: this.time, bonusName: this.bonusName, customerId: this.customerId, customerName: this.customerName };
  }

  /**
   * The compiler does not compare this list with the constructor, so a new field must be added
   * here by hand.
   */
  protected shape(): RecordShape {
    return {
      name: 'BonusProvisionDto',
      fields: {
        time: this.time,
        bonusName: this.bonusName,
        customerId: this.customerId,
        customerName: this.customerName,
      },
    };
  }
}
