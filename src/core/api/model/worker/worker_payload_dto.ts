/*
 * Holds the six required fields of a sign-in reply, checked one by one as they are read. toJson
 * gives back the real values, while the shape used for the text form masks the token.
 */
import { type JsonValue } from '@core/utils/json/json';
import { JsonMap } from '@core/utils/json/json_reader';
import { masked, type RecordShape, shownAs, ValueRecord } from '@core/utils/value_record';

/** The sign-in reply's payload. `id` and `token` are read for the contract only: nothing keeps or sends them. */
export class WorkerPayloadDto extends ValueRecord {
  constructor(
    readonly id: string,
    readonly domainId: bigint,
    readonly username: string,
    readonly email: string,
    readonly userRoles: string,
    readonly token: string,
  ) {
    super();
  }

  static fromJson(json: JsonValue | undefined, path = 'WorkerPayloadDto'): WorkerPayloadDto {
    const map = JsonMap.from(json, path);
    // The arguments go by position and five of them are strings, so the compiler would not notice
    // two being swapped.
    return new WorkerPayloadDto(
      map.string('id'),
      map.int('domainId'),
      map.string('username'),
      map.string('email'),
      map.string('userRoles'),
      map.string('token'),
    );
  }

  toJson(): {
    id: string;
    domainId: bigint;
    username: string;
    email: string;
    userRoles: string;
    token: string;
  } {
    // Key order matters: the encoded text follows it and is compared with the reply as received.
    return {
      id: this.id,
      domainId: this.domainId,
      username: this.username,
      email: this.email,
      userRoles: this.userRoles,
      token: this.token,
    };
  }

  /**
   * A field added to the class has to be listed here too, wrapped in `masked` if it must not be
   * printed.
   */
  protected shape(): RecordShape {
    return {
      name: 'WorkerPayloadDto',
      fields: {
        id: this.id,
        domainId: this.domainId,
        username: this.username,
        email: this.email,
        userRoles: this.userRoles,
        token: shownAs(this.token, masked),
      },
    };
  }
}
