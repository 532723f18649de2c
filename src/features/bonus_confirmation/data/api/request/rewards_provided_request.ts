import type { RecordShape } from '@core/utils/value_record';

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

  protected shape(): RecordShape {
    return { name: 'RewardProvidedRequest', fields: { id: this.id } };
  }

  /** The line's own short form, as the grant request's text shows it. */
  override toString(): string {
    return `id: ${this.id}`;
  }
}
