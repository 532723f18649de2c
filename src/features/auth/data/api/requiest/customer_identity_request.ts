import { hashFields } from '../../../../../core/utils/value_hash';

/** The vendor lookup's query. */
export class WorkerIdentityRequest {
  constructor(readonly workerId: bigint) {}

  toJson(): { WorkerId: bigint } {
    return { WorkerId: this.workerId };
  }

  equals(other: unknown): boolean {
    return other instanceof WorkerIdentityRequest && other.workerId === this.workerId;
  }

  hashCode(): number {
    return hashFields(this.workerId);
  }

  toString(): string {
    return `WorkerIdentityRequest(workerId: ${this.workerId})`;
  }
}
