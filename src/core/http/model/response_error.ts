import { type RecordShape, ValueRecord } from '@core/utils/value_record';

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

/**
 * A failure after the request may have reached the server, with no answer of the server's own that tells
 * what it did (no reply in time, the connection lost, a gateway's error page). A call that changes data
 * may have taken effect; a caller that must not repeat it finds out before it does.
 */
export class UnsettledResponseError extends ResponseError {}
