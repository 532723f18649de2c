import { hashFields } from '../../../../../core/utils/value_hash';
import { ProvidedRequestToJson } from './provided_request_to_json';

/** One reward line: a reward handed over. */
export class RewardProvidedRequest extends ProvidedRequestToJson {
  static readonly listKey = 'providedRewards';
  /** Keeps the two line kinds apart for the type checker, which compares by shape. */
  readonly kind = 'reward' as const;

  constructor(readonly id: bigint) {
    super();
  }

  toJson(): { readonly id: bigint } {
    return { id: this.id };
  }

  equals(other: unknown): boolean {
    return other instanceof RewardProvidedRequest && other.id === this.id;
  }

  hashCode(): number {
    return hashFields(this.id);
  }

  override toString(): string {
    return `id: ${this.id}`;
  }
}
