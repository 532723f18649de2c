import { type RecordShape, ValueRecord } from '../../utils/value_record';

/** A failed server call, reduced to the text the worker is shown. */
export class ResponseError extends ValueRecord {
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }

  protected shape(): RecordShape {
    return { name: 'ResponseError', fields: { message: this.message } };
  }
}
