/*
 * Holds the e-mail address a reset is asked for and turns it into the single-key body the service
 * sends.
 */
import { type RecordShape, ValueRecord } from '@core/utils/value_record';

/** The password-reset body. */
export class ResetRequest extends ValueRecord {
  constructor(readonly email: string) {
    super();
  }

  toJson(): { email: string } {
    return { email: this.email };
  }

  protected shape(): RecordShape {
    return { name: 'ResetRequest', fields: { email: this.email } };
  }
}
