import { hashFields } from '../../../../../core/utils/value_hash';

/** The sign-in body. */
export class WorkerRequest {
  static readonly appSource = 'RodazavUzo';

  constructor(
    readonly username: string,
    readonly password: string,
    readonly source: string = WorkerRequest.appSource,
  ) {}

  toJson(): { username: string; password: string; source: string } {
    return { username: this.username, password: this.password, source: this.source };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WorkerRequest &&
      other.username === this.username &&
      other.password === this.password &&
      other.source === this.source
    );
  }

  hashCode(): number {
    return hashFields(this.username, this.password, this.source);
  }

  /** The password is masked, so that no log can carry it. */
  toString(): string {
    return `WorkerRequest(username: ${this.username}, password: ******, source: ${this.source})`;
  }
}
