/*
 * Carries the worker id of a history call, writes it as the `WorkerId` query entry, and lets a
 * call made ahead be matched with a later load by value.
 */
import { type RecordShape, ValueRecord } from '@core/utils/value_record';

/** The history call's query. */
export class HistoryRequest extends ValueRecord {
  constructor(readonly workerId: bigint) {
    super();
  }

  toJson(): { WorkerId: bigint } {
    return { WorkerId: this.workerId };
  }

  protected shape(): RecordShape {
    return { name: 'HistoryRequest', fields: { workerId: this.workerId } };
  }
}
