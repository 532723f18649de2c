import { type RecordShape, ValueRecord } from '@core/utils/value_record';

/** The profile-deletion body. The server reads the worker's id under `customerId`. */
export class DeleteAccountRequest extends ValueRecord {
  constructor(readonly workerId: bigint) {
    super();
  }

  toJson(): { customerId: bigint } {
    return { customerId: this.workerId };
  }

  protected shape(): RecordShape {
    return { name: 'DeleteAccountRequest', fields: { workerId: this.workerId } };
  }
}
