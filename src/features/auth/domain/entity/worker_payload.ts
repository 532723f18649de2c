/*
 * Holds the signed-in worker and converts it to and from its stored JSON. `toJson` and `fromJson`
 * must agree on the keys, or a session stored earlier would no longer read.
 */
import { type JsonValue } from '@core/utils/json/json';
import { JsonMap } from '@core/utils/json/json_reader';
import { type RecordShape, ValueRecord } from '@core/utils/value_record';

/** The signed-in worker; `domainId` identifies the worker in every later call. */
export class WorkerPayload extends ValueRecord {
  constructor(
    readonly domainId: bigint,
    readonly username: string,
    readonly email: string,
    readonly userRoles: string,
  ) {
    super();
  }

  /** The stored form; keys in this order. */
  toJson(): { domainId: bigint; username: string; email: string; userRoles: string } {
    return { domainId: this.domainId, username: this.username, email: this.email, userRoles: this.userRoles };
  }

  /**
   * `path` prefixes the reader's errors: a text in place of the id gives "WorkerPayload.domainId:
   * expected integer". All four fields are required, so a missing or null one throws instead of
   * getting a default.
   */
  static fromJson(json: JsonValue | undefined, path = 'WorkerPayload'): WorkerPayload {
    const map = JsonMap.from(json, path);
    return new WorkerPayload(map.int('domainId'), map.string('username'), map.string('email'), map.string('userRoles'));
  }

  protected shape(): RecordShape {
    return {
      name: 'WorkerPayload',
      fields: { domainId: this.domainId, username: this.username, email: this.email, userRoles: this.userRoles },
    };
  }
}
