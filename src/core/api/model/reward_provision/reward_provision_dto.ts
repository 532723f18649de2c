/*
 * Turns one entry of the history's reward list into a typed record and back. The four keys are
 * required on reading and keep their names on writing, while `shape` supplies the same values to
 * the base class.
 */
import { type JsonValue } from '@core/utils/json/json';
import { JsonMap } from '@core/utils/json/json_reader';
import { type RecordShape, ValueRecord } from '@core/utils/value_record';

/** One granted reward as the history reply sends it; `time` is ISO 8601. */
export class RewardProvisionDto extends ValueRecord {
  constructor(
    readonly time: string,
    readonly rewardDescription: string,
    readonly customerId: bigint,
    readonly customerName: string,
  ) {
    super();
  }

  /**
   * The default `path` serves a standalone read; a history reply passes one such as
   * `HistoryPayloadDto.rewardProvisions[0]` for its errors.
   */
  static fromJson(json: JsonValue | undefined, path = 'RewardProvisionDto'): RewardProvisionDto {
    const map = JsonMap.from(json, path);
    // `time` is taken as plain text without a date check, so both `2024-12-31` and a full
    // timestamp are kept as sent.
    return new RewardProvisionDto(
      map.string('time'),
      map.string('rewardDescription'),
      map.int('customerId'),
      map.string('customerName'),
    );
  }

  toJson(): { time: string; rewardDescription: string; customerId: bigint; customerName: string } {
    return {
      time: this.time,
      rewardDescription: this.rewardDescription,
      customerId: this.customerId,
      customerName: this.customerName,
    };
  }

  protected shape(): RecordShape {
    return {
      name: 'RewardProvisionDto',
      fields: {
        time: this.time,
        rewardDescription: this.rewardDescription,
        customerId: this.customerId,
        customerName: this.customerName,
      },
    };
  }
}
