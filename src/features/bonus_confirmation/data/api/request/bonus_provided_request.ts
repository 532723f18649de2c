import type { RecordShape } from '@core/utils/value_record';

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

  protected shape(): RecordShape {
    return { name: 'BonusProvidedRequest', fields: { id: this.id, addedBalance: this.addedBalance } };
  }

  /** The line's own short form, as the grant request's text shows it. */
  override toString(): string {
    return `id: ${this.id}, addedBalance ${this.addedBalance}`;
  }
}
