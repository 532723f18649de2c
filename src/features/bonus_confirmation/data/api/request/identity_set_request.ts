import type { JsonOut } from '../../../../../core/utils/json/json_out';
import { fieldText, frozenList } from '../../../../../core/utils/value_record';
import { fieldEquals, hashFields } from '../../../../../core/utils/value_hash';
import type { ProvidedLineType, ProvidedRequestToJson } from './provided_request_to_json';

type Equatable = { equals(other: unknown): boolean; hashCode(): number };

/**
 * The body of a grant: who grants what to whom. The list key follows the line type, not the
 * lines, so an empty list of bonus lines is still sent as "providedBonuses".
 */
export class IdentitySetRequest<T extends ProvidedRequestToJson & Equatable> {
  readonly providedList: readonly T[];

  constructor(
    readonly lineType: ProvidedLineType<T>,
    readonly customerId: bigint,
    readonly vendorId: bigint,
    readonly workerId: bigint,
    providedList: readonly T[],
  ) {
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

  equals(other: unknown): boolean {
    return (
      other instanceof IdentitySetRequest &&
      other.lineType === this.lineType &&
      other.customerId === this.customerId &&
      other.vendorId === this.vendorId &&
      other.workerId === this.workerId &&
      fieldEquals(this.providedList, other.providedList as readonly T[])
    );
  }

  hashCode(): number {
    return hashFields(this.listKey, this.customerId, this.vendorId, this.workerId, this.providedList);
  }

  toString(): string {
    return (
      `IdentitySetRequest(customerId: ${this.customerId}, vendorId: ${this.vendorId}, ` +
      `workerId: ${this.workerId}, ${this.listKey}: ${fieldText(this.providedList)})`
    );
  }
}
