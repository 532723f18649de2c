/*
 * Carries the credentials to the sign-in call. `toJson` holds the real password, as the server
 * needs it, while `shape` passes it through `masked`, so the two must not be swapped when sending
 * or printing.
 */
import { masked, type RecordShape, shownAs, ValueRecord } from '@core/utils/value_record';

/** The sign-in body. */
export class WorkerRequest extends ValueRecord {
  static readonly appSource = 'RodazavUzo';

  constructor(
    readonly username: string,
    readonly password: string,
    readonly source: string = WorkerRequest.appSource,
  ) {
    super();
  }

  toJson(): { username: string; password: string; source: string } {
    return { username: this.username, password: this.password, source: this.source };
  }

  protected shape(): RecordShape {
    return {
      name: 'WorkerRequest',
      fields: { username: this.username, password: shownAs(this.password, masked), source: this.source },
    };
  }
}
