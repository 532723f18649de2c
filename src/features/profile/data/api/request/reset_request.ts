import { hashFields } from '../../../../../core/utils/value_hash';

/** The password-reset body. */
export class ResetRequest {
  constructor(readonly email: string) {}

  toJson(): { email: string } {
    return { email: this.email };
  }

  equals(other: unknown): boolean {
    return other instanceof ResetRequest && other.email === this.email;
  }

  hashCode(): number {
    return hashFields(this.email);
  }

  toString(): string {
    return `ResetRequest(email: ${this.email})`;
  }
}
