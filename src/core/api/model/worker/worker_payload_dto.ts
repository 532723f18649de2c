import { type JsonValue } from '../../../utils/json/json';
import { JsonMap } from '../../../utils/json/json_reader';
import { hashFields } from '../../../utils/value_hash';

/** The sign-in reply's payload. `id` and `token` are read for the contract only: nothing keeps or sends them. */
export class WorkerPayloadDto {
  constructor(
    readonly id: string,
    readonly domainId: bigint,
    readonly username: string,
    readonly email: string,
    readonly userRoles: string,
    readonly token: string,
  ) {}

  static fromJson(json: JsonValue | undefined, path = 'WorkerPayloadDto'): WorkerPayloadDto {
    const map = JsonMap.from(json, path);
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
    return {
      id: this.id,
      domainId: this.domainId,
      username: this.username,
      email: this.email,
      userRoles: this.userRoles,
      token: this.token,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WorkerPayloadDto &&
      other.id === this.id &&
      other.domainId === this.domainId &&
      other.username === this.username &&
      other.email === this.email &&
      other.userRoles === this.userRoles &&
      other.token === this.token
    );
  }

  hashCode(): number {
    return hashFields(this.id, this.domainId, this.username, this.email, this.userRoles, this.token);
  }

  /** The token is a credential: masked, so that no log can carry it. */
  toString(): string {
    return (
      `WorkerPayloadDto(id: ${this.id}, domainId: ${this.domainId}, username: ${this.username}, ` +
      `email: ${this.email}, userRoles: ${this.userRoles}, token: ******)`
    );
  }
}
