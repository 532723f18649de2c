import { hashFields } from '../../../../../core/utils/value_hash';

/** The profile-deletion body. The server reads the worker's id under `customerId`. */
export class DeleteAccountRequest {
  constructor(readonly workerId: bigint) {}

  toJson(): { customerId: bigint } {
    return { customerId: this.workerId };
  }

  equals(other: unknown): boolean {
    return other instanceof DeleteAccountRequest && other.workerId === this.workerId;
  }

  hashCode(): number {
    return hashFields(this.workerId);
  }

  toString(): string {
    return `DeleteAccountRequest(workerId: ${this.workerId})`;
  }
}
