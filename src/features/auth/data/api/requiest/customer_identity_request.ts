/*
 * Carries the worker's id to the vendor lookup; `toJson` gives the query with its capitalised
 * `WorkerId` key.
 */
import { type RecordShape, ValueRecord } from '@core/utils/value_record';

/** The vendor lookup's query. */
export class WorkerIdentityRequest extends ValueRecord {
  constructor(readonly workerId: bigint) {
    super();
  }

  toJson(): { WorkerId: bigint } {
    return { WorkerId: this.workerId };
  }

  protected shape(): RecordShape {
    return { name: 'WorkerIdentityRequest', fields: { workerId: this.workerId } };
  }
}
