import { hashFields } from '../../../../../core/utils/value_hash';
import { ProvidedRequestToJson } from './provided_request_to_json';

/** One bonus line: a signed amount for one bonus account. */
export class BonusProvidedRequest extends ProvidedRequestToJson {
  static readonly listKey = 'providedBonuses';
  /** Keeps the two line kinds apart for the type checker, which compares by shape. */
  readonly kind = 'bonus' as const;

  constructor(
    readonly id: bigint,
    readonly addedBalance: number,
  ) {
    super();
  }

  toJson(): { readonly bonusId: bigint; readonly addedBalance: number } {
    return { bonusId: this.id, addedBalance: this.addedBalance };
  }

  equals(other: unknown): boolean {
    return other instanceof BonusProvidedRequest && other.id === this.id && other.addedBalance === this.addedBalance;
  }

  hashCode(): number {
    return hashFields(this.id, this.addedBalance);
  }

  override toString(): string {
    return `id: ${this.id}, addedBalance ${this.addedBalance}`;
  }
}
