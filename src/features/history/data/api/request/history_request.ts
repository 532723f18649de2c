import { hashFields } from '../../../../../core/utils/value_hash';

/** The history call's query. */
export class HistoryRequest {
  constructor(readonly workerId: bigint) {}

  toJson(): { WorkerId: bigint } {
    return { WorkerId: this.workerId };
  }

  equals(other: unknown): boolean {
    return other instanceof HistoryRequest && other.workerId === this.workerId;
  }

  hashCode(): number {
    return hashFields(this.workerId);
  }

  toString(): string {
    return `HistoryRequest(workerId: ${this.workerId})`;
  }
}
