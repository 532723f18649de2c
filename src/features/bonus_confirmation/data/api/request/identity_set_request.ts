import type { JsonOut } from '@core/utils/json/json_out';
import { frozenList, type RecordShape, ValueRecord } from '@core/utils/value_record';

import type { ProvidedLineType, ProvidedRequestToJson } from './provided_request_to_json';

/**
 * The body of a grant: who grants what to whom. The list key follows the line type, not the
 * lines, so an empty list of bonus lines is still sent as "providedBonuses".
 */
export class IdentitySetRequest<T extends ProvidedRequestToJson> extends ValueRecord {
  readonly providedList: readonly T[];

  constructor(
    readonly lineType: ProvidedLineType<T>,
    readonly customerId: bigint,
    readonly vendorId: bigint,
    readonly workerId: bigint,
    providedList: readonly T[],
  ) {
    super();
    this.providedList = frozenList(providedList);
  }

  get listKey(): 'providedBonuses' | 'providedRewards' {
    return this.lineType.listKey;
  }

  /** Keys in this order; ids are bigint and leave the device digit for digit. */
  toJson(): { readonly [key: string]: JsonOut } {
    return {
      customerId: this.customerId,
      vendorId: this.vendorId,
      workerId: this.workerId,
      [this.listKey]: this.providedList.map((line) => line.toJson()),
    };
  }

  /** The list key stands for the line type in the text form; the type itself decides equality. */
  override equals(other: unknown): boolean {
    return other instanceof IdentitySetRequest && other.lineType === this.lineType && super.equals(other);
  }

  protected shape(): RecordShape {
    return {
      name: 'IdentitySetRequest',
      fields: {
        customerId: this.customerId,
        vendorId: this.vendorId,
        workerId: this.workerId,
        [this.listKey]: this.providedList,
      },
    };
  }
}
