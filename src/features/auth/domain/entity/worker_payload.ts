import { type JsonValue } from '../../../../core/utils/json/json';
import { JsonMap } from '../../../../core/utils/json/json_reader';
import { hashFields } from '../../../../core/utils/value_hash';

/** The signed-in worker; `domainId` identifies the worker in every later call. */
export class WorkerPayload {
  constructor(
    readonly domainId: bigint,
    readonly username: string,
    readonly email: string,
    readonly userRoles: string,
  ) {}

  /** The stored form; keys in this order. */
  toJson(): { domainId: bigint; username: string; email: string; userRoles: string } {
    return { domainId: this.domainId, username: this.username, email: this.email, userRoles: this.userRoles };
  }

  static fromJson(json: JsonValue | undefined, path = 'WorkerPayload'): WorkerPayload {
    const map = JsonMap.from(json, path);
    return new WorkerPayload(map.int('domainId'), map.string('username'), map.string('email'), map.string('userRoles'));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WorkerPayload &&
      other.domainId === this.domainId &&
      other.username === this.username &&
      other.email === this.email &&
      other.userRoles === this.userRoles
    );
  }

  hashCode(): number {
    return hashFields(this.domainId, this.username, this.email, this.userRoles);
  }

  toString(): string {
    return (
      `WorkerPayload(domainId: ${this.domainId}, username: ${this.username}, email: ${this.email}, ` +
      `userRoles: ${this.userRoles})`
    );
  }
}
